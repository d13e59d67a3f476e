import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import {
  acceptByClick,
  endSession,
  on,
  openSide,
  openTab,
  phaseIs,
  recordingWritten,
  startSession,
  type Side,
} from "./sessions";

let h: Harness;
const sides: Side[] = [];
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  for (const s of sides) await s.ctx.close().catch(() => {});
  await h?.close();
});

const rows = (page: Page) => page.getByTestId("history-row");

/** Deletes a file of the page's private folders by its path ("/External/…/a.mp4"). */
async function deleteFile(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    const names = p.split("/").filter((n) => n !== "");
    let dir = await navigator.storage.getDirectory();
    for (const n of names.slice(0, -1)) dir = await dir.getDirectoryHandle(n);
    await dir.removeEntry(names[names.length - 1]);
  }, path);
}

describe("the history page", () => {
  it("lists the session held, finds, notes, shows the recording, connects again and clears", async () => {
    const viewer = await openSide(h, "test-full");
    const host = await openSide(h, "test-quick");
    sides.push(viewer, host);
    const spaced = host.id.replace(/(\d{3})(?=\d)/g, "$1 ");

    // A session with a recording.
    await startSession(viewer, host, { control: false });
    const path = await on(viewer, (e) => e.startRecording());
    expect(path).not.toBeNull();
    await recordingWritten(viewer);
    await on(viewer, (e) => e.stopRecording());
    await endSession(viewer, host);

    await openTab(viewer, "History");
    await rows(viewer.page).first().waitFor();
    expect(await rows(viewer.page).count()).toBe(1);
    await viewer.page.getByTestId("history-search").fill(spaced);
    await rows(viewer.page).filter({ hasText: spaced }).waitFor();
    await viewer.page.getByTestId("history-search").fill("no such peer");
    await viewer.page.getByText("Nothing matches your search.").waitFor();
    await viewer.page.getByTestId("history-search").fill("");

    // A note, saved and shown under the row.
    await viewer.page.getByTestId("edit-note").click();
    await viewer.page.getByTestId("note-text").fill("  Checked the printer  ");
    await viewer.page.getByTestId("dialog-primary").click();
    await viewer.page
      .getByTestId("history-note")
      .filter({ hasText: "Checked the printer" })
      .waitFor();

    // The recording is offered while its file is there; once it is gone, the next change of
    // the history asks again and the offer goes.
    // Shown, it reaches the browser's downloads under its own name.
    const [download] = await Promise.all([
      viewer.page.waitForEvent("download", { timeout: 10_000 }),
      viewer.page.getByTestId("show-recording").click(),
    ]);
    expect(download.suggestedFilename()).toBe(path!.split("/").at(-1));
    const video = await readFile(await download.path());
    expect(video.subarray(4, 8).toString("latin1")).toBe("ftyp");
    await deleteFile(viewer.page, path!);
    await viewer.page.getByTestId("edit-note").click();
    await viewer.page.getByTestId("note-text").fill("Printer fixed");
    await viewer.page.getByTestId("dialog-primary").click();
    await viewer.page.getByTestId("show-recording").waitFor({ state: "detached" });
    await viewer.page.getByTestId("history-note").filter({ hasText: "Printer fixed" }).waitFor();

    // Connect again, through the connect dialog.
    await viewer.page.getByTestId("connect-again").click();
    await viewer.page.getByTestId("dialog-password").fill(await on(host, (e) => e.password));
    await viewer.page.getByTestId("dialog-primary").click();
    await phaseIs(host, "request");
    await acceptByClick(host, false);
    await phaseIs(viewer, "viewing");
    // History lists sessions that got connected; "viewing" can come before the link is up.
    await until(viewer.page, () => window.__tarnwell!.engine.connectedAt !== null);
    await endSession(viewer, host);

    // Two sessions now: one removed at once, the rest cleared after the question.
    await openTab(viewer, "History");
    await until(
      viewer.page,
      () => document.querySelectorAll('[data-testid="history-row"]').length === 2,
    );
    await rows(viewer.page).first().getByTestId("history-delete").click();
    await until(
      viewer.page,
      () => document.querySelectorAll('[data-testid="history-row"]').length === 1,
    );
    await viewer.page.getByTestId("history-clear").click();
    await viewer.page.getByTestId("clear-dialog").getByText("Remove all 1 sessions").waitFor();
    await viewer.page.getByTestId("dialog-primary").click();
    await viewer.page.locator('[data-testid="history"][data-state="empty"]').waitFor();
    expect(await on(viewer, (e) => e.history.entries.length)).toBe(0);
  });
});
