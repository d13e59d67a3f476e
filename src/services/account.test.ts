/*
 * Drives an `Account` over an in-memory preference store and a send function that only records, so
 * no socket is involved. Tests feed server messages in through `handle`, call the request methods,
 * and compare the messages sent, the public fields, the stored token and the number of
 * notifications. A request goes out only after `linked`; before that it ends in the error
 * "offline". A sign-out set off by a server message or a changed server finishes asynchronously,
 * so such tests wait for `settle` before they read the state.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Account, type Contact } from "./account";

/**
 * The device block expected in the messages that can end in a sign-in: resume, login, signup,
 * verify and reset.
 */
const DEV = { name: "Android", os: "android" };

/** An account over a memory store that records what it sends and how often it notifies. */
function make(opts: { token?: string; tokenServer?: string; server?: () => string | null } = {}): {
  a: Account;
  sent: Record<string, unknown>[];
  prefs: MemoryPrefs;
  heard: () => number;
} {
  // A key is set only when the test names it, so an absent token stays distinct from an empty one.
  const initial: Record<string, string> = {};
  if (opts.token !== undefined) initial.token = opts.token;
  if (opts.tokenServer !== undefined) initial["token.server"] = opts.tokenServer;
  const prefs = new MemoryPrefs(initial);
  const sent: Record<string, unknown>[] = [];
  const a = new Account(prefs, (m) => sent.push(m), opts.server);
  let n = 0;
  a.addListener(() => n++);
  // `heard` is a function because `n` keeps growing after `make` returns; a plain number would
  // stay at 0.
  return { a, sent, prefs, heard: () => n };
}

/** Lets the store's removal and the sign-out behind it finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const contact = (id: string, name = "", group = ""): Contact => ({ id, name, group, note: "" });

describe("Account link hooks", () => {
  // Hiding is sent before the resume, so the server knows the wish before the account signs in.
  // Being shown needs no message, and without a token there is nothing to resume.
  it.each([
    [true, null, []],
    [false, null, [{ t: "visible", on: false }]],
    [true, "tok", [{ t: "resume", token: "tok", dev: DEV }]],
    [
      false,
      "tok",
      [
        { t: "visible", on: false },
        { t: "resume", token: "tok", dev: DEV },
      ],
    ],
  ])("linked(showOnline %s) with token %s sends %j", (show, token, sent) => {
    const r = make(token === null ? {} : { token });
    r.a.linked(show);
    expect(r.sent).toEqual(sent);
    expect(r.a.connected).toBe(true);
    // Linking changes `connected` but tells no listener, which is why later tests can count
    // notifications from 0 after calling `linked`.
    expect(r.heard()).toBe(0);
  });

  it("unlinked forgets what lives with the link and notifies", () => {
    const { a, heard } = make();
    a.linked(true);
    a.busy = true;
    a.email = "a@b.example";
    a.presence.set("1", { online: true, lastSeen: null });
    a.unlinked();
    // The e-mail outlives the link while the busy flag and presence do not. One notification
    // covers all these changes.
    expect([a.connected, a.busy, a.presence.size, a.email]).toEqual([
      false,
      false,
      0,
      "a@b.example",
    ]);
    expect(heard()).toBe(1);
  });

  it("makes its ad gate once", () => {
    const { a } = make();
    expect(a.adGate).toBe(a.adGate);
    expect(a.adGate.inSession).toBe(false);
  });
});

describe("the saved token and its server", () => {
  it("is resumed with the server that issued it and never sent to another", async () => {
    // The account gets a function and not a fixed address, so assigning `server` later changes
    // what it compares the saved token with.
    let server = "wss://one.example/";
    const r = make({ server: () => server });
    r.a.linked(true);
    r.a.handle({ t: "account", token: "secret-tok", email: "a@b.example", name: "A" });
    expect(r.prefs.getString("token.server")).toBe("wss://one.example/");
    expect(r.a.hasSavedSignIn).toBe(true);

    r.a.unlinked();
    // Empties the array in place. The send function made in `make` pushes to this same array, so a
    // new one would record nothing.
    r.sent.length = 0;
    r.a.linked(true);
    expect(r.sent).toEqual([{ t: "resume", token: "secret-tok", dev: DEV }]);

    r.a.unlinked();
    server = "wss://two.example/";
    // The token is still stored at this point; changing the server alone is enough for it to stop
    // counting as a saved sign-in.
    expect(r.a.hasSavedSignIn).toBe(false);
    r.sent.length = 0;
    r.a.linked(false);
    // The token belongs to the first server, so the logout for the second carries an empty one.
    // Neither message to the new server may contain it.
    await r.a.signOut();
    expect(JSON.stringify(r.sent)).not.toContain("secret-tok");
    expect(r.sent).toEqual([
      { t: "visible", on: false },
      { t: "logout", token: "" },
    ]);
    expect([r.prefs.getString("token"), r.a.email]).toEqual([null, null]);
  });

  it("signs the other server's sign-in out when linked to a new one", async () => {
    const r = make({ token: "old", tokenServer: "wss://one.example/", server: () => "ws://x/" });
    r.a.email = "a@b.example";
    r.a.book = [contact("111111111")];
    // Linking starts the sign-out without returning anything to wait for, hence `settle`. Nothing
    // is sent at all: neither a resume nor a logout reaches the new server with the old token.
    r.a.linked(true);
    await settle();
    expect(r.sent).toEqual([]);
    expect([r.a.email, r.a.book, r.prefs.getString("token")]).toEqual([null, [], null]);
  });

  it("never logs the token", async () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    const r = make({ server: () => "ws://127.0.0.1:1/" });
    r.a.linked(false);
    r.a.handle({ t: "account", token: "tok-123", email: "a@b.example" });
    r.a.unlinked();
    r.a.linked(true);
    r.a.handle({ t: "account-error", code: "token", for: "resume" });
    await r.a.signOut();
    // The arguments are gathered before the spies are restored, because restoring also clears the
    // recorded calls.
    const all = spies.flatMap((s) => s.mock.calls.flat()).join(" ");
    for (const s of spies) s.mockRestore();
    expect(all).not.toContain("tok-123");
  });
});

describe("requests", () => {
  // The spaces in the inputs show what is trimmed: the forgot address and the codes are, while the
  // login address and the passwords go out as typed. Where `email` is empty, no code e-mail has
  // been stored yet.
  it.each<[string, (a: Account) => void, Record<string, unknown>]>([
    [
      "signIn",
      (a) => a.signIn(" a@b.example", "pw "),
      { t: "login", email: " a@b.example", pass: "pw ", dev: DEV, lang: "en" },
    ],
    [
      "signUp",
      (a) => a.signUp("a@b.example", "password1", "Ann"),
      { t: "signup", email: "a@b.example", pass: "password1", name: "Ann", dev: DEV, lang: "en" },
    ],
    [
      "forgot",
      (a) => a.forgot("  a@b.example \n"),
      { t: "forgot", email: "a@b.example", lang: "en" },
    ],
    ["resend", (a) => a.resend(), { t: "resend", email: "", lang: "en" }],
    ["verify", (a) => a.verify(" 123456 "), { t: "verify", email: "", code: "123456", dev: DEV }],
    [
      "reset",
      (a) => a.reset(" 123456 ", " new pass "),
      { t: "reset", email: "", code: "123456", pass: " new pass ", dev: DEV },
    ],
    ["deleteAccount", (a) => a.deleteAccount("pw"), { t: "delete", pass: "pw" }],
    ["changePassword", (a) => a.changePassword("o", "n"), { t: "password", old: "o", next: "n" }],
  ])("%s sends its message and waits", (_name, call, message) => {
    const r = make();
    r.a.linked(true);
    // A leftover error is planted to show that a new request clears it. The single notification
    // comes from the request, as linking gives none.
    r.a.error = "login";
    call(r.a);
    expect(r.sent).toEqual([message]);
    expect([r.a.busy, r.a.error, r.heard()]).toEqual([true, null, 1]);
  });

  it("refuses requests while offline, keeping the trimmed code e-mail", () => {
    const r = make();
    // The address is stored before the offline check refuses the request, so the code step can
    // still use it.
    r.a.forgot("  a@b.example ");
    expect([r.sent, r.a.error, r.a.busy, r.a.codeEmail]).toEqual([
      [],
      "offline",
      false,
      "a@b.example",
    ]);
  });

  it("sends the stored code e-mail with resend, verify and reset", () => {
    const r = make();
    r.a.linked(true);
    r.a.handle({ t: "verify-needed", email: "c@d.example" });
    // `resend` leaves the account busy and `verify` is still sent: the busy flag does not hold
    // back a second request.
    r.a.resend();
    r.a.verify("1");
    expect(r.sent.map((m) => m.email)).toEqual(["c@d.example", "c@d.example"]);
  });

  it("signs out while offline: the logout is dropped by the socket, the state goes", async () => {
    const r = make({ token: "tok" });
    r.a.email = "a@b.example";
    r.a.presence.set("123456789", { online: true, lastSeen: null });
    // There was no `linked` call, yet the logout is handed to the send function, unlike the
    // requests that are refused with "offline". Local state is cleared either way.
    await r.a.signOut();
    expect(r.sent).toEqual([{ t: "logout", token: "tok" }]);
    expect([r.a.email, r.a.presence.size, r.a.hasSavedSignIn]).toEqual([null, 0, false]);
  });
});

describe("the states the messages drive", () => {
  it("goes through sign-up, the code step and sign-in", () => {
    const r = make();
    r.a.linked(true);
    r.a.signUp("a@b.example", "password1", "Ann");
    expect(r.a.handle({ t: "verify-needed", email: "a@b.example" })).toBe(true);
    expect([r.a.codeMode, r.a.codeEmail, r.a.busy]).toEqual(["verify", "a@b.example", false]);
    r.a.verify("000000");
    // A wrong code ends the wait but keeps the code step open, so the next `verify` can follow
    // directly.
    r.a.handle({ t: "account-error", code: "code", for: "verify" });
    expect([r.a.codeMode, r.a.error, r.a.busy]).toEqual(["verify", "code", false]);
    r.a.verify("123456");
    // Lists are read entry by entry. The numeric id 123456789 becomes a string, the note 5 becomes
    // empty, and "junk" and the entry without an id are dropped. A device needs only its id; its
    // missing name and os become empty.
    r.a.handle({
      t: "account",
      token: "tok",
      email: "a@b.example",
      name: "Ann",
      book: [{ id: 123456789, name: "Bo", group: "g", note: 5 }, "junk", { name: "no id" }],
      devices: [{ id: "987654321", name: "Phone", os: "android" }, { id: "111111111" }],
    });
    expect([r.a.email, r.a.name, r.a.codeMode, r.a.codeEmail, r.a.busy]).toEqual([
      "a@b.example",
      "Ann",
      null,
      null,
      false,
    ]);
    expect(r.a.book).toEqual([{ id: "123456789", name: "Bo", group: "g", note: "" }]);
    expect(r.a.devices).toEqual([
      { id: "987654321", name: "Phone", os: "android" },
      { id: "111111111", name: "", os: "" },
    ]);
    expect(r.prefs.getString("token")).toBe("tok");
  });

  it("resets a password through the code step, keeping the forgot address", () => {
    const r = make();
    r.a.linked(true);
    r.a.forgot(" a@b.example ");
    // This message carries no address, so the code step relies on the one `forgot` stored, already
    // trimmed.
    r.a.handle({ t: "reset-sent" });
    expect([r.a.codeMode, r.a.codeEmail]).toEqual(["reset", "a@b.example"]);
    r.a.leaveCode();
    expect([r.a.codeMode, r.a.codeEmail, r.a.error]).toEqual([null, null, null]);
  });

  it("keeps the saved token when an account message brings none", () => {
    const r = make({ token: "tok" });
    r.a.handle({ t: "account", name: "Ann" });
    expect([r.prefs.getString("token"), r.a.email, r.a.name]).toEqual(["tok", null, "Ann"]);
    r.a.handle({ t: "account", token: "new", email: "a@b.example" });
    expect(r.prefs.getString("token")).toBe("new");
  });

  // The code "token" signs out whatever `for` holds, even when it is absent or not a string.
  // "blocked" does so only for a resume; for a login it is shown as an error. A numeric code
  // becomes text, and an object or a missing code becomes an empty error.
  it.each([
    [{ code: "token", for: "resume" }, null, true],
    [{ code: "token" }, null, true],
    [{ code: "blocked", for: "resume" }, null, true],
    [{ code: "blocked", for: "login" }, "blocked", false],
    [{ code: 7 }, "7", false],
    [{}, "", false],
    [{ code: {} }, "", false],
    [{ code: "token", for: 3 }, null, true],
  ])("account-error %j leaves error %s, signed out: %s", async (extra, error, out) => {
    const r = make({ token: "tok" });
    r.a.email = "a@b.example";
    r.a.busy = true;
    expect(r.a.handle({ t: "account-error", ...extra })).toBe(true);
    await settle();
    expect([r.a.error, r.a.busy, r.a.email === null]).toEqual([error, false, out]);
  });

  it("signs out on signed-out, notifying before the fields change", async () => {
    const r = make({ token: "tok" });
    r.a.email = "a@b.example";
    const seen: (string | null)[] = [];
    r.a.addListener(() => seen.push(r.a.email));
    r.a.handle({ t: "signed-out" });
    await settle();
    // The first call still sees the old e-mail, the second comes after the fields are cleared. A
    // listener that needs the signed-in state must read it on the first.
    expect(seen).toEqual(["a@b.example", null]);
  });

  it("passes the update hint and tier of config", () => {
    const r = make();
    const hint = vi.fn();
    r.a.updateHint = hint;
    // Only a real `true` makes an update mandatory, so 1 is passed on as false. Further down, the
    // tier 5 leaves "pro" in place and the numeric version 3 gives no hint.
    r.a.handle({ t: "config", tierName: "pro", update: { version: "2.0.0", mandatory: 1 } });
    r.a.handle({ t: "config", tierName: 5, update: { version: "2.1.0", mandatory: true } });
    r.a.handle({ t: "config", update: { version: 3 } });
    expect(hint.mock.calls).toEqual([
      ["2.0.0", false],
      ["2.1.0", true],
    ]);
    expect(r.a.tier).toBe("pro");
  });

  // One field of the wrong type rejects the whole message: with token 1, the valid e-mail beside
  // it is not taken either. This is stricter than for entries inside a book, which are dropped
  // singly.
  it.each<Record<string, unknown>>([
    { t: "verify-needed" },
    { t: "verify-needed", email: 5 },
    { t: "account", email: 5 },
    { t: "account", name: {} },
    { t: "account", token: 1, email: "x@y.example" },
    { t: "account", email: "x@y.example", book: "all" },
    { t: "account", email: "x@y.example", devices: {} },
    { t: "presence" },
    { t: "presence", p: [] },
    { t: "presence", p: "1" },
    { t: "meet-signal" },
    { t: 5 },
  ])("does not take %j and changes nothing", async (m) => {
    const r = make({ token: "tok" });
    r.a.linked(true);
    r.a.handle({ t: "account", email: "a@b.example", book: [contact("123456789")] });
    const before = JSON.stringify(r.a);
    const n = r.heard();
    expect(r.a.handle(m)).toBe(false);
    await settle();
    expect([JSON.stringify(r.a), r.heard(), r.prefs.getString("token")]).toEqual([
      before,
      n,
      "tok",
    ]);
  });
});

describe("the book", () => {
  it("saves, edits and removes, uploading the whole book each time", () => {
    const r = make();
    r.a.book = [contact("A"), contact("B"), contact("C")];
    // The second argument is the id being replaced. Renaming A to B drops both A and the existing
    // B, then appends the new entry, so A, B, C becomes C, B and no id occurs twice.
    r.a.save({ id: "B", name: "Bee", group: "", note: "n" }, "A");
    expect(r.a.book.map((c) => c.id)).toEqual(["C", "B"]);
    // No contact has this id, yet the book is uploaded and listeners are told, which makes this
    // one of the four messages counted at the end.
    r.a.remove("Z");
    expect(r.sent.at(-1)).toEqual({
      t: "book",
      book: [
        { id: "C", name: "", group: "", note: "" },
        { id: "B", name: "Bee", group: "", note: "n" },
      ],
    });
    r.a.save(contact("D"), null);
    r.a.remove("C");
    expect(r.a.book.map((c) => c.id)).toEqual(["B", "D"]);
    expect([r.sent.length, r.heard()]).toEqual([4, 4]);
  });

  it("answers names, membership and groups", () => {
    const { a } = make();
    a.book = [contact("1", "", "b"), contact("2", "Two", ""), contact("3", "", "a")];
    a.book.push(contact("4", "", "b"));
    a.devices = [{ id: "1", name: "Phone", os: "android" }];
    // Contact 1 has an empty name in the book, so the device's name is used; an id found nowhere
    // gives an empty string.
    expect([a.nameOf("1"), a.nameOf("2"), a.nameOf("9")]).toEqual(["Phone", "Two", ""]);
    expect([a.knows("1"), a.knows("3"), a.knows("9")]).toEqual([true, true, false]);
    a.book.push(contact("5", "", "B"));
    // Duplicates and the empty group are left out. Capitals sort before small letters, so "B" and
    // "b" are separate groups with "a" between them.
    expect(a.groups).toEqual(["B", "a", "b"]);
  });

  it("sends forget and visible straight, also while offline", () => {
    const r = make();
    r.a.forgetDevice("123456789");
    r.a.setVisible(true);
    expect(r.sent).toEqual([
      { t: "forget", id: "123456789" },
      { t: "visible", on: true },
    ]);
    expect(r.a.error).toBe(null);
  });
});

describe("presence", () => {
  it("fills on the first report and calls back only on a change of the online flag", () => {
    const r = make();
    const calls: [string, boolean][] = [];
    r.a.onPresence.listen((id, online) => calls.push([id, online]));
    // A last seen of 0 means none and is stored as null. This first report for the id fills the
    // map without a callback.
    r.a.handle({ t: "presence", p: { "123456789": [1, 0] } });
    expect(r.a.presence.get("123456789")).toEqual({ online: true, lastSeen: null });
    r.a.handle({ t: "presence", p: { "123456789": [0, 1700000000000] } });
    // Online stays false, so only the time moves on and no callback follows. Listeners are still
    // notified, once for each of the four messages.
    r.a.handle({ t: "presence", p: { "123456789": [0, 1700000000001] } });
    expect(r.a.presence.get("123456789")).toEqual({ online: false, lastSeen: 1700000000001 });
    r.a.handle({ t: "presence", p: { "123456789": [1, 0], "987654321": [1, 0] } });
    expect(calls).toEqual([
      ["123456789", false],
      ["123456789", true],
    ]);
    expect(r.heard()).toBe(4);
  });

  // Each row has an extra pair of brackets because `it.each` spreads a row into arguments; without
  // it, `[1, "x"]` would arrive as two. A bad entry is skipped but the message still counts as
  // handled.
  it.each([[[1]], [[1, "x"]], [[1, 2, 3]], [[1.5, 0]], ["1"], [null]])(
    "skips the entry %j and keeps the earlier one",
    (v) => {
      const { a } = make();
      a.handle({ t: "presence", p: { "123456789": [0, 5] } });
      expect(a.handle({ t: "presence", p: { "123456789": v } })).toBe(true);
      expect(a.presence.get("123456789")).toEqual({ online: false, lastSeen: 5 });
    },
  );

  it("reads 2 as offline and clamps a last seen beyond the largest date", () => {
    const { a } = make();
    // The second time, 9e18, exceeds 8.64e15 milliseconds, the furthest a JavaScript `Date` can
    // represent, so it is cut to that limit.
    a.handle({ t: "presence", p: { "1": [2, 5], "2": [0, 9e18] } });
    expect([a.presence.get("1"), a.presence.get("2")]).toEqual([
      { online: false, lastSeen: 5 },
      { online: false, lastSeen: 8_640_000_000_000_000 },
    ]);
  });

  it("starts afresh after a link loss: the first report calls nothing", () => {
    const { a } = make();
    const cb = vi.fn();
    a.onPresence.listen(cb);
    a.handle({ t: "presence", p: { "1": [1, 0] } });
    // Without this the step from 1 to 0 would be a change and call back. Clearing presence makes
    // the next report a first one again.
    a.unlinked();
    a.handle({ t: "presence", p: { "1": [0, 0] } });
    expect(cb).not.toHaveBeenCalled();
  });
});
