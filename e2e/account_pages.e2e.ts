import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import { acceptByClick, on, openSide, openTab, phaseIs, type Side } from "./sessions";

const EMAIL = "pat@example.test";
const PASS = "first password";
const NEW_PASS = "second password";

let h: Harness;
const sides: Side[] = [];
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  for (const s of sides) await s.ctx.close().catch(() => {});
  await h?.close();
});

async function side(build: "test-full" | "test-quick"): Promise<Side> {
  const s = await openSide(h, build);
  sides.push(s);
  return s;
}

/** Signs in from the account tab's card, submitting with Enter in the password field. */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId("email").fill(EMAIL);
  await page.getByTestId("password").fill(password);
  await page.getByTestId("password").press("Enter");
}

const wrongLogin = (page: Page) =>
  page.getByTestId("account-error").filter({ hasText: "Email or password is wrong." }).waitFor();

const row = (page: Page, id: string) => page.locator(`[data-testid="own-device"][data-id="${id}"]`);

describe("account, address book and devices", () => {
  it("signs up with the mailed code, syncs devices and contacts, connects from the book, and ends the account", async () => {
    const a = await side("test-full");
    const b = await side("test-full");
    const host = await side("test-quick");

    // Device A creates the account with the code the server "mailed".
    await openTab(a, "Sign in");
    await a.page.getByRole("button", { name: "Create account", exact: true }).click();
    await a.page.getByTestId("your-name").fill("Pat");
    await a.page.getByTestId("email").fill(EMAIL);
    await a.page.getByTestId("password").fill(PASS);
    await a.page.getByTestId("sign-in-go").click();
    await a.page.getByTestId("code").waitFor();
    const code = h.server.test!.lastCode(EMAIL);
    expect(code).toMatch(/^[0-9]{6}$/);
    await a.page.getByTestId("code").fill(code!);
    await a.page.getByTestId("code-go").click();
    await a.page.getByTestId("signed-in").waitFor();
    expect(await a.page.getByTestId("account-name").textContent()).toBe("Pat");
    // The rail's last item now reads Account and carries the user's initials.
    await a.page.getByRole("button", { name: "Account", exact: true }).getByText("P").waitFor();

    // Device B signs in with the same address; each sees the other online in My devices.
    await openTab(b, "Sign in");
    await signIn(b.page, PASS);
    await b.page.getByTestId("signed-in").waitFor();
    await row(a.page, b.id).filter({ hasText: "Online" }).waitFor();
    await row(b.page, a.id).filter({ hasText: "Online" }).waitFor();
    await expect(row(a.page, a.id).getByTestId("this-device").textContent()).resolves.toBe(
      "This device",
    );
    expect(await row(a.page, a.id).getByTestId("forget-device").count()).toBe(0);

    // A contact with a group and a note, added on A, shows on B.
    await openTab(a, "Address book");
    await a.page.getByTestId("book-add").click();
    await a.page.getByTestId("contact-id").fill(host.id);
    await a.page.getByTestId("contact-name").fill("Front desk");
    await a.page.getByTestId("contact-group").fill("Office");
    await a.page.getByTestId("contact-note").fill("Reception PC");
    await a.page.getByTestId("dialog-primary").click();
    await openTab(b, "Address book");
    const entry = b.page.locator(
      `[data-testid="book-section"][data-group="Office"] [data-testid="book-entry"][data-id="${host.id}"]`,
    );
    await entry.filter({ hasText: "Reception PC" }).waitFor();
    // The online contact is counted on the rail's address-book item.
    await b.page
      .getByRole("button", { name: "Address book", exact: true })
      .getByTestId("rail-badge")
      .filter({ hasText: "1" })
      .waitFor();

    // B connects to it from the book, through the connect dialog, and comes back home.
    await entry.getByTestId("entry-connect").click();
    const password = await on(host, (e) => e.password);
    await b.page.getByTestId("dialog-password").fill(password);
    await b.page.getByTestId("dialog-primary").click();
    await phaseIs(host, "request");
    await acceptByClick(host, false);
    await phaseIs(b, "viewing");
    await on(b, (e) => void e.end());
    await phaseIs(b, "idle");
    await b.page.getByTestId("connect-card").waitFor();

    // A changes the password, signs out, and gets in only with the new one. The account
    // page is reached from the command palette this time.
    await openTab(a, "Remote");
    await a.page.getByTestId("command-bar").click();
    await a.page.getByTestId("palette-query").fill("acc");
    await a.page.getByTestId("palette-query").press("Enter");
    await a.page.getByTestId("change-password").click();
    await a.page.getByTestId("current-password").fill(PASS);
    await a.page.getByTestId("next-password").fill(NEW_PASS);
    await a.page.getByTestId("dialog-primary").click();
    // The page shows nothing on success; the change is done when the request is answered.
    await until(a.page, () => !window.__tarnwell!.engine.account.busy);
    await a.page.getByTestId("sign-out").click();
    await a.page.getByTestId("sign-in").waitFor();
    await signIn(a.page, PASS);
    await wrongLogin(a.page);
    await signIn(a.page, NEW_PASS);
    await a.page.getByTestId("signed-in").waitFor();

    // Deleting the account signs out both devices, and its password opens nothing after.
    await a.page.getByTestId("delete-account").click();
    await a.page.getByTestId("delete-password").fill(NEW_PASS);
    await a.page.getByTestId("dialog-primary").click();
    await a.page.getByTestId("sign-in").waitFor();
    await openTab(b, "Sign in");
    await b.page.getByTestId("sign-in").waitFor();
    await signIn(a.page, NEW_PASS);
    await wrongLogin(a.page);
  });
});
