import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import { openSide, type Side } from "./sessions";

let h: Harness;
let first: Side;

beforeAll(async () => {
  h = await Harness.start();
  first = await openSide(h, "test-full");
});

afterAll(async () => {
  await h?.close();
});

/** The page's link, and whether it is set to dial again. */
const linkOf = (page: Side["page"]) =>
  page.evaluate(() => {
    const e = window.__tarnwell!.engine;
    return {
      link: e.link,
      retrying: e.server.reconnectTimer !== null,
      socket: e.server.socket !== null,
    };
  });

describe("two tabs of one edition", () => {
  it("keep one server link between them, handed over on request", async () => {
    const second = await h.open(first.ctx, "test-full");
    // The newer tab says where the app is and leaves the link alone.
    await second.getByTestId("other-tab").waitFor({ timeout: 10_000 });
    expect(await linkOf(second)).toMatchObject({ socket: false, retrying: false });
    expect(await linkOf(first.page)).toMatchObject({ link: "online", socket: true });

    // Taken over: the first tab lets go for good and says so; the second links.
    await second.getByRole("button", { name: "Use here" }).click();
    await until(second, () => window.__tarnwell!.engine.link === "online");
    await first.page.getByTestId("other-tab").waitFor({ timeout: 10_000 });
    expect(await linkOf(first.page)).toEqual({ link: "offline", retrying: false, socket: false });
    expect(await second.getByTestId("other-tab").count()).toBe(0);
    expect(await second.evaluate(() => window.__tarnwell!.engine.myId)).toBe(first.id);

    // Closing the tab that holds it gives the link back to the other.
    await second.close();
    await until(first.page, () => window.__tarnwell!.engine.link === "online");
    expect(await first.page.getByTestId("other-tab").count()).toBe(0);
  });
});
