// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { click, flush } from "../testing/dom";
import * as book_view from "./book_view";

const en = lookupS("en");
const ctx: book_view.DialogContext = { s: en, dark: false };

function engine(): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
}

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function type(field: HTMLElement | null, value: string): Promise<void> {
  const el = field as HTMLInputElement;
  await act(async () => {
    const proto = Object.getPrototypeOf(el) as object;
    Object.getOwnPropertyDescriptor(proto, "value")!.set!.call(el, value);
    el.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** Opens a dialog and lets it render. */
async function open<T>(run: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  let closed!: Promise<T>;
  await act(async () => {
    closed = run();
  });
  await flush();
  return { closed };
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the contact dialog", () => {
  it("presets a recent device's ID and known name, refuses eight digits and saves nine", async () => {
    const e = engine();
    e.account.devices = [{ id: "123456789", name: "Office PC", os: "windows" }];
    const save = vi.spyOn(e.account, "save").mockImplementation(() => {});
    const done = await open(() => book_view.editContact(ctx, e, { id: "123456789" }));
    expect(q("contact-dialog")?.textContent).toContain(en.addDevice);
    expect((q("contact-id") as HTMLInputElement).value).toBe("123 456 789");
    expect((q("contact-name") as HTMLInputElement).value).toBe("Office PC");
    await type(q("contact-id"), "12345678");
    await click(q("dialog-primary"));
    expect(q("contact-error")?.textContent).toBe(en.idNine);
    await type(q("contact-id"), "123456780");
    // A pasted note loses its line breaks first, then is cut to 200.
    await type(q("contact-note"), "ab\n".repeat(100) + "c".repeat(50));
    expect((q("contact-note") as HTMLTextAreaElement).value).toBe("ab".repeat(100));
    expect((q("contact-note") as HTMLTextAreaElement).maxLength).toBe(-1);
    await type(q("contact-note"), "line one\r\nline two");
    expect((q("contact-note") as HTMLTextAreaElement).value).toBe("line oneline two");
    await type(q("contact-group"), "  Home ");
    await click(q("dialog-primary"));
    await done.closed;
    expect(q("contact-dialog")).toBeNull();
    expect(save).toHaveBeenCalledWith(
      { id: "123456780", name: "Office PC", group: "Home", note: "line oneline two" },
      null,
    );
  });

  it("suggests every group that contains the text, in any letter case", () => {
    const groups = ["Family", "Office", "office north", "Shop"];
    expect(book_view.groupSuggestions(groups, "OFF")).toEqual(["Office", "office north"]);
    expect(book_view.groupSuggestions(groups, "")).toEqual(groups);
  });
});

describe("the connect dialog", () => {
  it.each([
    ["   ", null],
    ["  pw  ", "pw"],
  ])("with the password %j connects with %j", async (typed, sent) => {
    const e = engine();
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const before = vi.fn();
    const done = await open(() => book_view.connectDialog(ctx, e, "123456789", "", before));
    expect(q("connect-dialog")?.textContent).toContain("123 456 789");
    await type(q("dialog-password"), typed);
    await click(q("dialog-primary"));
    await done.closed;
    if (sent === null) {
      expect(connect).not.toHaveBeenCalled();
      expect(before).not.toHaveBeenCalled();
    } else {
      expect(before).toHaveBeenCalledTimes(1);
      expect(connect).toHaveBeenCalledWith("123456789", sent);
    }
  });
});
