// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserClipboard } from "../platform/clipboard";
import { AndroidDevice } from "../engine/device_android";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { SITE } from "../platform/build";
import { Account } from "../services/account";
import { click, flush, mount, press, typeText, type Mounted } from "../testing/dom";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import * as account_view from "./account_view";
import { AccountView, CodeForm, SignInForm } from "./account_view";

/**
 * English is what `mount` shows when a test names no `lang`, so tests without that option compare
 * with these texts.
 */
const en = lookupS("en");
/**
 * Typed as an input unless told otherwise, so `.value` or `.type` needs no cast. The type is only
 * a claim to the compiler: the result is whatever element bears the id, or null.
 */
const q = <T extends Element = HTMLInputElement>(id: string) =>
  document.querySelector<T & HTMLElement>(`[data-testid="${id}"]`);
/**
 * The nodes come in document order, which the device list test relies on when it names the rows by
 * position.
 */
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/** An account on a link that is up, with what it sent. */
function linked(): { account: Account; sent: Record<string, unknown>[] } {
  // Handed out as the same array the account pushes to, so it holds all messages since the start
  // of the test, not just those of the latest step.
  const sent: Record<string, unknown>[] = [];
  const account = new Account(new MemoryPrefs(), (m) => sent.push(m));
  // Set by hand, as no socket connects here. With it false a request ends in the offline sentence
  // instead, as the error test below shows.
  account.connected = true;
  return { account, sent };
}

/**
 * A whole engine for tests of the full tab. The channel, clock and sockets are fakes, so no test
 * waits for real time or reaches a network.
 */
function engine(): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
}

/** Changes the account and tells its listeners, as a server answer would. */
async function change(account: Account, fn: () => void): Promise<void> {
  // Tests set fields directly, so the listeners have to be told by hand. `act` makes React finish
  // the repaint before the caller's next `expect`.
  await act(async () => {
    fn();
    account.notifyListeners();
  });
}

/**
 * Kept outside the tests so that `afterEach` can unmount even after a failed expectation;
 * otherwise an old card would still be found by `q` in the next test.
 */
let m: Mounted | null = null;
afterEach(async () => {
  // Unmounting comes before the body is emptied, so React takes out its own nodes while they are
  // still there.
  await m?.unmount();
  m = null;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("which page the account tab shows", () => {
  // The last row is the one with a conflict: an e-mail and a pending code step at once. The e-mail
  // wins.
  it.each([
    ["signed out", null, null, "sign-in"],
    ["waiting for the verify code", null, "verify", "code-form"],
    ["waiting for the reset code", null, "reset", "code-form"],
    ["signed in with a code step still pending", "ann@example.test", "verify", "signed-in"],
  ] as const)("%s", async (_, email, codeMode, page) => {
    const e = engine();
    e.account.email = email;
    e.account.codeMode = codeMode;
    m = await mount(<AccountView engine={e} />);
    // All three ids are looked up, so a second page shown beside the right one fails as well.
    for (const id of ["sign-in", "code-form", "signed-in"]) {
      expect(q(id) !== null, id).toBe(id === page);
    }
  });
});

describe("the sign-in card", () => {
  it("switches to create mode keeping the texts, with the name field and new-password hint", async () => {
    const { account } = linked();
    m = await mount(<SignInForm account={account} />);
    expect(q("sign-in")?.tagName).toBe("FORM");
    expect(q("password")!.type).toBe("password");
    expect(q("email")!.autocomplete).toBe("email");
    expect(q("password")!.autocomplete).toBe("current-password");
    // The name box is in the document in both modes, so the test looks at `inert` and not at
    // whether the box exists.
    expect(q("name-box")!.hasAttribute("inert")).toBe(true);
    expect(q("forgot")).not.toBeNull();
    await typeText(q("email"), "ann@example.test");
    await typeText(q("password"), "secret pw");

    // Found by its text, which is unique only in sign-in mode: after the switch the title and the
    // submit button read the same.
    const create = [...document.querySelectorAll("button")].find(
      (x) => x.textContent === en.createAccount,
    )!;
    await click(create);
    expect(q("email")!.value).toBe("ann@example.test");
    expect(q("password")!.value).toBe("secret pw");
    expect(q("name-box")!.hasAttribute("inert")).toBe(false);
    expect(q("your-name")!.autocomplete).toBe("name");
    expect(q("your-name")!.maxLength).toBe(40);
    expect(q("password")!.autocomplete).toBe("new-password");
    // The password rule appears here as a hint under the field; no error has been set.
    expect(m.el.textContent).toContain(en.errWeak);
    expect(q("sign-in-go")!.textContent).toBe(en.createAccount);
    expect(q("forgot")).toBeNull();

    await click(q("show-password"));
    expect(q("password")!.type).toBe("text");
  });

  it("sends one request for a quick double Enter and spins while busy", async () => {
    const { account, sent } = linked();
    m = await mount(<SignInForm account={account} />);
    await typeText(q("email"), "ann@example.test");
    // The blanks are part of the password and must reach the message unchanged.
    await typeText(q("password"), " pw ");
    await press(q("email"), "Enter");
    expect(sent).toEqual([]);
    // Both presses land before React paints the busy state.
    await act(async () => {
      // Both presses are dispatched inside one `act`, so the second one meets the same handler as
      // the first, with the button not yet disabled.
      const enter = () => new KeyboardEvent("keydown", { key: "Enter", bubbles: true });
      q("password")!.dispatchEvent(enter());
      q("password")!.dispatchEvent(enter());
    });
    // Two presses, one message: the second `go` finds `account.busy` already true and returns.
    expect(sent).toEqual([
      { t: "login", email: "ann@example.test", pass: " pw ", dev: {}, lang: "en" },
    ]);
    expect(q("sign-in-go")!.disabled).toBe(true);
    expect(q("sign-in-go")!.querySelector("[role=progressbar]")).not.toBeNull();
    expect(q("forgot")!.disabled).toBe(true);
  });

  // The language given to `mount` must come out as `lang` in the message, and the blank after the
  // name must survive.
  it("creates an account in the UI language with the name as typed", async () => {
    const { account, sent } = linked();
    m = await mount(<SignInForm account={account} />, { lang: "de" });
    const create = [...document.querySelectorAll("button")].find(
      (x) => x.textContent === lookupS("de").createAccount,
    )!;
    await click(create);
    await typeText(q("your-name"), "Ann ");
    await typeText(q("email"), "a@b.c");
    await typeText(q("password"), "12345678");
    await click(q("sign-in-go"));
    expect(sent).toEqual([
      { t: "signup", email: "a@b.c", pass: "12345678", name: "Ann ", dev: {}, lang: "de" },
    ]);
  });

  it("asks for a reset mail to the typed address, in the UI language", async () => {
    const { account, sent } = linked();
    m = await mount(<SignInForm account={account} />, { lang: "fr" });
    // The card hands over the text as typed; the blanks are gone only in the message, so the
    // account removes them.
    await typeText(q("email"), " ann@example.test ");
    await click(q("forgot"));
    expect(sent).toEqual([{ t: "forgot", email: "ann@example.test", lang: "fr" }]);
  });

  it("shows the server's error code as a sentence, and Server unreachable without a link", async () => {
    const { account } = linked();
    m = await mount(<SignInForm account={account} />);
    expect(q("account-error")!.textContent).toBe("");
    // Codes are matched exactly. "LOGIN" in capitals is not "login", so it gets the general
    // sentence.
    await change(account, () => (account.error = "LOGIN"));
    expect(q("account-error")!.textContent).toBe(en.errOther);
    // Losing the link alone is not what is tested: the offline sentence is expected after the next
    // request is tried.
    await change(account, () => (account.connected = false));
    await click(q("forgot"));
    expect(q("account-error")!.textContent).toBe(en.linkOffline);
    expect(q("account-error")!.getAttribute("role")).toBe("alert");
  });
});

describe("the code card", () => {
  // The mode and address are set before mounting, so the first paint already shows the right step
  // and no notification is needed.
  async function codeCard(mode: "verify" | "reset", email: string | null = "ann@example.test") {
    const l = linked();
    l.account.codeMode = mode;
    l.account.codeEmail = email;
    m = await mount(<CodeForm account={l.account} />);
    return l;
  }

  it("submits on Enter in the code field only in the verify step", async () => {
    const { sent } = await codeCard("verify");
    expect(q("code")!.maxLength).toBe(6);
    expect(q("code")!.autocomplete).toBe("one-time-code");
    expect(q("new-password")).toBeNull();
    // Eight characters in a field limited to six: the limit does not cut a text set this way, and
    // the message must still hold just the six digits.
    await typeText(q("code"), " 123456 ");
    await press(q("code"), "Enter");
    expect(sent).toEqual([{ t: "verify", email: "ann@example.test", code: "123456", dev: {} }]);
  });

  it("in the reset step submits from the new-password field and not from the code", async () => {
    const { sent } = await codeCard("reset");
    await typeText(q("code"), "654321");
    // In this step the password is still to come, so Enter here must send nothing.
    await press(q("code"), "Enter");
    expect(sent).toEqual([]);
    await typeText(q("new-password"), "new pass ");
    expect(q("new-password")!.type).toBe("password");
    await press(q("new-password"), "Enter");
    expect(sent).toEqual([
      { t: "reset", email: "ann@example.test", code: "654321", pass: "new pass ", dev: {} },
    ]);
    // The request is still unanswered, so the account is busy and neither a second submit nor a
    // new code can be asked for.
    expect(q("code-go")!.disabled).toBe(true);
    expect(q("resend")!.disabled).toBe(true);
  });

  // The button is the same in both steps, but the message is not: a reset code is asked for again
  // with "forgot", a verify code with "resend".
  it.each([
    ["verify", { t: "resend", email: "ann@example.test", lang: "en" }],
    ["reset", { t: "forgot", email: "ann@example.test", lang: "en" }],
  ] as const)("Send a new code in the %s step", async (mode, message) => {
    const { sent } = await codeCard(mode);
    await click(q("resend"));
    expect(sent).toEqual([message]);
  });

  it("names no address between the marks when it has none", async () => {
    await codeCard("verify", null);
    // The two characters are the Unicode marks that open and close a left-to-right run; a null
    // address leaves nothing between them.
    expect(m!.el.textContent).toContain(en.codeSent("\u2066\u2069"));
  });

  it("Back shows an empty sign-in card in sign-in mode", async () => {
    const e = engine();
    e.account.codeMode = "verify";
    e.account.codeEmail = "ann@example.test";
    e.account.error = "code";
    // The whole tab is mounted, not just the code card, because it is `AccountView` that swaps the
    // cards.
    m = await mount(<AccountView engine={e} />);
    await typeText(q("code"), "111");
    await click(q("code-back"));
    expect(q("code-form")).toBeNull();
    expect(q("email")!.value).toBe("");
    expect(q("sign-in-go")!.textContent).toBe(en.signIn);
    expect(q("account-error")!.textContent).toBe("");
  });
});

describe("the signed-in page", () => {
  function signedIn(name: string | null): Tarnwell {
    const e = engine();
    // Equal to the first device's id below, which is what makes that row count as this device.
    e.server.myId = "111222333";
    const a = e.account;
    a.email = "ann@example.test";
    a.name = name;
    a.book = [{ id: "999888777", name: "Bo", group: "", note: "" }];
    // One row for each case: this device, another with a known system, and one with an unknown
    // system and no presence entry.
    a.devices = [
      { id: "111222333", name: "This phone", os: "android" },
      { id: "444555666", name: "", os: "windows" },
      { id: "777888999", name: "", os: "beos" },
    ];
    // This device gets a presence entry too, so its missing seen text can only come from its being
    // this device.
    a.presence.set("111222333", { online: true, lastSeen: null });
    a.presence.set("444555666", { online: true, lastSeen: null });
    return e;
  }

  it("shows the e-mail twice without a name, and the book count", async () => {
    // An empty name is treated like a missing one, so the address stands in for it and appears on
    // both lines.
    m = await mount(<AccountView engine={signedIn("")} />);
    expect(q("account-name")!.textContent).toBe("ann@example.test");
    expect(q("account-email")!.textContent).toBe("ann@example.test");
    expect(q("account-email")!.dir).toBe("ltr");
    expect(q("book-count")!.textContent).toBe("1 saved device");
  });

  it("marks this device, with no seen text and no remove button", async () => {
    const e = signedIn("Ann");
    const forget = vi.spyOn(e.account, "forgetDevice");
    m = await mount(<AccountView engine={e} />);
    const rows = all("own-device");
    // The rows keep the order of the account's list.
    expect(rows.map((r) => r.dataset.id)).toEqual(["111222333", "444555666", "777888999"]);
    const [mine, other, unknown] = rows;
    expect(mine.querySelector('[data-testid="this-device"]')?.textContent).toBe(en.thisDeviceTag);
    expect(mine.querySelector('[data-testid="device-detail"]')!.textContent).toBe(
      "\u2066111 222 333\u2069  ·  Android",
    );
    expect(mine.querySelector('[data-testid="forget-device"]')).toBeNull();
    expect(other.textContent).toContain("Windows");
    expect(other.querySelector('[data-testid="device-detail"]')!.textContent).toBe(
      "\u2066444 555 666\u2069  ·  Windows  ·  " + en.presOnline,
    );
    expect(other.querySelector('[data-testid="this-device"]')).toBeNull();
    // Without a presence entry there is no seen text, not "Offline".
    expect(unknown.querySelector('[data-testid="device-detail"]')!.textContent).toBe(
      "\u2066777 888 999\u2069",
    );
    await click(other.querySelector('[data-testid="forget-device"]'));
    expect(forget).toHaveBeenCalledWith("444555666");
  });

  // Called without mounting: the ID keeps its groups of three and its left-to-right marks whatever
  // the language.
  it("lays the IDs out left to right in Arabic too", () => {
    const ar = lookupS("ar");
    const d = { id: "123456789", name: "", os: "linux" };
    expect(account_view.deviceDetail(ar, d, null, true)).toBe("\u2066123 456 789\u2069  ·  Linux");
  });

  it("opens the web space on the product's site", async () => {
    // Stands in for the link opener, so the test sees the address without a window being opened.
    const open = vi.fn(async () => {});
    m = await mount(<AccountView engine={signedIn("Ann")} />, {
      links: { open, clipboard: browserClipboard },
    });
    await click(q("space-open"));
    expect(open).toHaveBeenCalledWith(SITE + "/app/", en);
  });

  it("signs out at once", async () => {
    const e = signedIn("Ann");
    // The real sign-out is replaced; only the call counts, and it must come from the one click
    // with no dialog between.
    const out = vi.spyOn(e.account, "signOut").mockResolvedValue();
    m = await mount(<AccountView engine={e} />);
    await click(q("sign-out"));
    expect(out).toHaveBeenCalledOnce();
  });

  it("starts the sign-in card after a sign-out without the last account's error", async () => {
    const e = signedIn("Ann");
    m = await mount(<AccountView engine={e} />);
    await change(e.account, () => e.account.handle({ t: "account-error", code: "login" }));
    expect(q("account-error")!.textContent).toBe(en.errLogin);
    // Here the real sign-out runs. It is asynchronous, so the result is read only after `flush`.
    await click(q("sign-out"));
    await flush();
    expect(e.account.email).toBe(null);
    expect(q("account-error")!.textContent).toBe("");
  });

  it.each([
    ["Cancel", false],
    ["the backdrop", false],
    ["Change", true],
  ])("the password dialog closed by %s", async (how, sends) => {
    const e = signedIn("Ann");
    // Replaced by an empty function, so the arguments can be checked without a request being made.
    const changePassword = vi.spyOn(e.account, "changePassword").mockImplementation(() => {});
    m = await mount(<AccountView engine={e} />);
    await click(q("change-password"));
    await flush();
    for (const id of ["current-password", "next-password"]) {
      expect(q(id)!.type).toBe("password");
      expect(q(id)!.autocomplete).toBe("off");
    }
    await typeText(q("current-password"), "old one");
    // The leading blank must arrive at the account untouched.
    await typeText(q("next-password"), " new one");
    const dialog = q("password-dialog")!;
    if (how === "Change") await click(q("dialog-primary"));
    else if (how === "Cancel")
      await click([...dialog.querySelectorAll("button")].find((x) => x.textContent === en.cancel)!);
    // The shade around the dialog takes a tap beside it.
    else await click(dialog.parentElement);
    // The dialog's promise has to settle before its removal and the call to the account can be
    // seen.
    await flush();
    expect(q("password-dialog")).toBeNull();
    if (sends) expect(changePassword).toHaveBeenCalledWith("old one", " new one");
    else expect(changePassword).not.toHaveBeenCalled();
  });

  it("deletes the account with the password as typed, an empty one too", async () => {
    const e = signedIn("Ann");
    const del = vi.spyOn(e.account, "deleteAccount").mockImplementation(() => {});
    m = await mount(<AccountView engine={e} />);
    await click(q("delete-account"));
    await flush();
    expect(q("delete-dialog")!.textContent).toContain(en.deleteAccountConfirm);
    expect(q("delete-password")!.autocomplete).toBe("off");
    // Nothing was typed, so the empty text the dialog starts with is what gets sent.
    await click(q("dialog-primary"));
    await flush();
    expect(del).toHaveBeenCalledWith("");
  });

  it("turns into the sign-in card when the account signs out", async () => {
    const e = signedIn("Ann");
    m = await mount(<AccountView engine={e} />);
    // No button is pressed: the page must also follow a sign-out that comes from elsewhere.
    await change(e.account, () => (e.account.email = null));
    expect(q("signed-in")).toBeNull();
    expect(q("sign-in")).not.toBeNull();
  });
});
