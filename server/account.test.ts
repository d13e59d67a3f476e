/*
 * Drives the account side of the server over real WebSockets: sign-up, codes, sign-in, the synced
 * contact book, presence and the limits on guessing. A test starts its own server, joins devices
 * under short secrets, sends messages and awaits the answers by type. Two hooks replace the
 * outside world: s.test.lastCode reads a code instead of a mailbox, and s.accounts.now moves the
 * clock without waiting. Servers, sockets and folders are gathered in shared arrays, which
 * afterEach empties.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startServer, type LoopServer, type Message, type ServerOptions } from "./server";
import { TestClient } from "./test_client";

/**
 * Milliseconds to wait for a message before the wait counts as failed.
 */
const WAIT = 3000;
const PASS = "correct horse";
const servers: LoopServer[] = [];
const sockets: WebSocket[] = [];
const tmpDirs: string[] = [];

// splice(0) empties the arrays while handing over their contents, so the next test starts with
// none. Clients go first, then the servers, and the folders last, once no server is left to write
// a state file there.
afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  for (const d of tmpDirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/**
 * Starts a server that afterEach will close, and collects its log in lines. The caller's options
 * are spread last, so they win over the defaults here; a stateFile lets a second server carry on
 * from the first one's state.
 */
async function start(opts: ServerOptions = {}): Promise<{ s: LoopServer; lines: string[] }> {
  const lines: string[] = [];
  const s = await startServer({ test: true, log: (l) => lines.push(l), ...opts });
  servers.push(s);
  return { s, lines };
}

/** A registered device on the shared socket, waited on by message type. */
class Device {
  /**
   * Private, so that a device comes from join, which has waited for the connection and the
   * greeting. Registering the socket here means that it is closed even when the greeting fails.
   */
  private constructor(readonly c: TestClient) {
    sockets.push(c.ws);
  }

  get ws(): WebSocket {
    return this.c.ws;
  }

  get id(): string {
    return this.c.id;
  }

  /**
   * The secret stands for the device: joining again with the same one is the same device coming
   * back, with the same id, and a different one is another device. The tests on tokens and
   * presence rest on this.
   */
  static async join(s: LoopServer, secret: string): Promise<Device> {
    const d = new Device(new TestClient(TestClient.socket(s.url, secret), { wait: WAIT }));
    await d.c.opened();
    await d.c.hello(secret, { tz: 0 });
    return d;
  }

  send(m: Message): void {
    this.c.send(m);
  }

  /** The next message of type t that passes pred; others before it are consumed. */
  next(t: string, ms = WAIT, pred: (m: Message) => boolean = () => true): Promise<Message> {
    return this.c.next((m) => m.t === t && pred(m), ms);
  }

  /** Nothing of type t arrives within ms. */
  async none(t: string, ms = 400): Promise<void> {
    // Passes when next gives up after ms, so a call costs that whole time on success.
    await expect(this.next(t, ms)).rejects.toThrow();
  }

  /** The next report of one device with the given online flag: its [online, last seen]. */
  async presence(id: string, online: 0 | 1, ms = WAIT): Promise<number[]> {
    // A report's p maps device ids to pairs. Reports without this device, or with the other flag,
    // are passed over, so a stale "online" does not satisfy a wait for "offline".
    const m = await this.next("presence", ms, (m) => {
      const v = isObj(m.p) ? m.p[id] : undefined;
      return Array.isArray(v) && v[0] === online;
    });
    return (m.p as Record<string, number[]>)[id];
  }

  /**
   * Gives the code and the request it answers, so a test compares both at once, as in ["slow",
   * "login"].
   */
  async error(): Promise<[unknown, unknown]> {
    const m = await this.next("account-error");
    return [m.code, m.for];
  }
}

/**
 * Rules out null, whose typeof is "object" too; arrays pass.
 */
function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null;
}

/** Signs up and verifies an address on a device; returns the token of the sign-in. */
async function signUp(s: LoopServer, d: Device, email: string, name = "Ann"): Promise<string> {
  d.send({ t: "signup", email, pass: PASS, name, dev: { name: "Phone", os: "android" } });
  expect(await d.next("verify-needed")).toEqual({ t: "verify-needed", email });
  // The code is read from the server's test hook, which start turns on with test: true.
  d.send({ t: "verify", email, code: s.test!.lastCode(email), dev: { name: "Phone" } });
  return (await d.next("account")).token as string;
}

/**
 * Signs in with the shared PASS and returns the whole account message, token included. It fits a
 * verified address; an unverified one is answered with verify-needed, and this would time out.
 */
async function signIn(d: Device, email: string): Promise<Message> {
  d.send({ t: "login", email, pass: PASS, dev: { name: "Tab", os: "android" }, lang: "en" });
  return d.next("account");
}

describe("sign-up, codes and sign-in", () => {
  it("signs up with a code, keeping only hashes of the password and the token", async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "tarnwell-acct-")), "s.json");
    tmpDirs.push(path.dirname(file));
    const { s, lines } = await start({ stateFile: file });
    const d = await Device.join(s, "a");
    // The spaces are trimmed and the capitals kept in the answer, while lastCode finds the same
    // address in lower case.
    d.send({ t: "signup", email: " Ann@B.example ", pass: PASS, name: "Ann", dev: {}, lang: "en" });
    expect(await d.next("verify-needed")).toEqual({ t: "verify-needed", email: "Ann@B.example" });
    const code = s.test!.lastCode("ann@b.example")!;
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(lines.join("\n")).toContain(code);

    // Picks a guess that surely differs: "000000", or "000001" when that happens to be the code.
    const wrong = code === "000000" ? "000001" : "000000";
    d.send({ t: "verify", email: "Ann@B.example", code: wrong, dev: {} });
    expect(await d.error()).toEqual(["code", "verify"]);
    d.send({ t: "verify", email: "Ann@B.example", code, dev: { name: "Phone", os: "android" } });
    const account = await d.next("account");
    // Compares the exact keys and their order, so a field added to the message, such as something
    // internal to the account, fails here.
    expect(Object.keys(account)).toEqual(["t", "token", "email", "name", "book", "devices"]);
    expect(account).toMatchObject({
      email: "Ann@B.example",
      name: "Ann",
      book: [],
      devices: [{ id: d.id, name: "Phone", os: "android" }],
    });
    // A code that has done its work is gone.
    expect(s.test!.lastCode("ann@b.example")).toBe(null);

    // Waits until the state is written, as the file is read directly on the next line.
    await s.state.flush();
    const stored = fs.readFileSync(file, "utf8");
    for (const secret of [PASS, account.token as string]) {
      expect(stored).not.toContain(secret);
      expect(lines.join("\n")).not.toContain(secret);
    }
    // Stops the first server before another opens the same file. It stays in servers, so afterEach
    // closes it a second time, which close has to bear.
    await s.close();
    // The hashes are enough to sign in again after a restart.
    const { s: again } = await start({ stateFile: file });
    // Joins with the first device's secret, because a token resumes just on the device it was
    // given to.
    const e = await Device.join(again, "a");
    e.send({ t: "resume", token: account.token, dev: {} });
    expect((await e.next("account")).email).toBe("Ann@B.example");
  });

  it.each<[string, Message, [string, string]]>([
    ["a malformed address", { t: "signup", email: "nope", pass: PASS }, ["email", "signup"]],
    ["a short password", { t: "signup", email: "x@y.example", pass: "short" }, ["weak", "signup"]],
    [
      "a password of another type",
      { t: "signup", email: "x@y.example", pass: 5 },
      ["weak", "signup"],
    ],
    ["a taken address", { t: "signup", email: "A@b.example", pass: PASS }, ["exists", "signup"]],
    [
      "a wrong password",
      { t: "login", email: "a@b.example", pass: "wrong pw" },
      ["login", "login"],
    ],
    ["an unknown address", { t: "login", email: "z@b.example", pass: PASS }, ["login", "login"]],
    ["a login without password", { t: "login", email: "a@b.example" }, ["login", "login"]],
    ["a code never sent", { t: "verify", email: "z@b.example", code: "1" }, ["code", "verify"]],
    ["a book while signed out", { t: "book", book: [] }, ["signin", "book"]],
    ["a delete while signed out", { t: "delete", pass: PASS }, ["signin", "delete"]],
    ["a resume with a made-up token", { t: "resume", token: "x" }, ["token", "resume"]],
    ["a resume without a token", { t: "resume", token: 1 }, ["token", "resume"]],
  ])("answers %s with an account-error", async (_name, m, error) => {
    const { s } = await start();
    await signUp(s, await Device.join(s, "a"), "a@b.example");
    const d = await Device.join(s, "b");
    d.send(m);
    expect(await d.error()).toEqual(error);
  });

  it("resumes a token only on its own device, and no more after logout", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    const token = await signUp(s, a, "a@b.example");
    const other = await Device.join(s, "b");
    other.send({ t: "resume", token, dev: {} });
    expect(await other.error()).toEqual(["token", "resume"]);

    a.ws.close();
    const back = await Device.join(s, "a");
    back.send({ t: "resume", token, dev: {} });
    const resumed = await back.next("account");
    // A resume sends the account without a token, since the device already holds the one it sent.
    expect([resumed.token, resumed.email]).toEqual([undefined, "a@b.example"]);
    back.send({ t: "logout", token });
    // Sent without waiting for an answer to the logout: the server must have ended the sign-in
    // before it handles the next message of this socket.
    back.send({ t: "book", book: [] });
    expect(await back.error()).toEqual(["signin", "book"]);
    back.send({ t: "resume", token, dev: {} });
    expect(await back.error()).toEqual(["token", "resume"]);
  });

  it("says slow after five wrong passwords, for the right one too", async () => {
    const { s } = await start();
    const d = await Device.join(s, "a");
    await signUp(s, d, "a@b.example");
    for (let i = 0; i < 5; i++) {
      d.send({ t: "login", email: "a@b.example", pass: "wrong pw!" });
      expect(await d.error()).toEqual(["login", "login"]);
    }
    // The sixth try has the right password and is still refused, so a guesser cannot tell from the
    // answer that it was right.
    d.send({ t: "login", email: "a@b.example", pass: PASS });
    expect(await d.error()).toEqual(["slow", "login"]);
    // Moves the server's clock 61 seconds ahead, past the pause; the offset is added to the real
    // time, so the clock keeps running.
    s.accounts.now = () => Date.now() + 61_000;
    expect((await signIn(d, "a@b.example")).email).toBe("a@b.example");
  });

  it("lets a code work for 15 minutes and then expire", async () => {
    const { s } = await start();
    const d = await Device.join(s, "a");
    await signUp(s, d, "a@b.example");
    d.send({ t: "forgot", email: "a@b.example" });
    await d.next("reset-sent");
    // One minute inside the 15: the reset code still works.
    s.accounts.now = () => Date.now() + 14 * 60_000;
    d.send({ t: "reset", email: "a@b.example", code: s.test!.lastCode("a@b.example"), pass: PASS });
    await d.next("account");

    d.send({ t: "signup", email: "c@b.example", pass: PASS, name: "" });
    await d.next("verify-needed");
    const code = s.test!.lastCode("c@b.example");
    // The sign-up was made with the clock at +14 minutes, so at +30 its code is 16 minutes old,
    // one past its time.
    s.accounts.now = () => Date.now() + 30 * 60_000;
    d.send({ t: "verify", email: "c@b.example", code });
    expect(await d.error()).toEqual(["expired", "verify"]);
    // Its sign-up is free again once the code is gone.
    d.send({ t: "signup", email: "c@b.example", pass: PASS, name: "" });
    await d.next("verify-needed");
  });

  it("resets a password with a code and ends the other sign-ins", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    const token = await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    // The known and the unknown address must get the same answer; that no code exists for the
    // unknown one shows in lastCode alone.
    for (const email of ["a@b.example", "nobody@b.example"]) {
      b.send({ t: "forgot", email, lang: "en" });
      expect(await b.next("reset-sent")).toEqual({ t: "reset-sent" });
    }
    expect(s.test!.lastCode("nobody@b.example")).toBe(null);
    b.send({ t: "resend", email: "a@b.example", lang: "en" });
    await b.next("reset-sent");
    const code = s.test!.lastCode("a@b.example");
    // A password that is too short must not use up the code, which the next reset sends again.
    b.send({ t: "reset", email: "a@b.example", code, pass: "short", dev: {} });
    expect(await b.error()).toEqual(["weak", "reset"]);
    b.send({ t: "reset", email: "a@b.example", code, pass: "new password", dev: {} });
    expect((await b.next("account")).token).toEqual(expect.any(String));
    // The reset on b signs a out at once, while it is connected; after that neither its token nor
    // the old password lets it back in, but the new password does.
    await a.next("signed-out");
    a.send({ t: "resume", token, dev: {} });
    expect(await a.error()).toEqual(["token", "resume"]);
    a.send({ t: "login", email: "a@b.example", pass: PASS });
    expect(await a.error()).toEqual(["login", "login"]);
    a.send({ t: "login", email: "a@b.example", pass: "new password" });
    await a.next("account");
  });

  it("changes the password and deletes the account only with the right one", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    await signIn(b, "a@b.example");
    a.send({ t: "password", old: "wrong pw!", next: "another one" });
    expect(await a.error()).toEqual(["login", "password"]);
    a.send({ t: "password", old: PASS, next: "another one" });
    await a.next("account");
    // PASS was right until the change two steps earlier, so this shows that the delete checks the
    // current password.
    a.send({ t: "delete", pass: PASS });
    expect(await a.error()).toEqual(["login", "delete"]);
    a.send({ t: "delete", pass: "another one" });
    await Promise.all([a.next("signed-out"), b.next("signed-out")]);
    // After the deletion the address answers as one that was never signed up.
    b.send({ t: "login", email: "a@b.example", pass: "another one" });
    expect(await b.error()).toEqual(["login", "login"]);
  });
});

describe("holding against a stranger", () => {
  it("keeps the owner's code from a stranger's guesses and requests", async () => {
    const { s } = await start();
    const owner = await Device.join(s, "owner");
    owner.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
    await owner.next("verify-needed");
    const code = s.test!.lastCode("a@b.example")!;
    const stranger = await Device.join(s, "stranger");
    // The owner's own code, sent by another device, is as wrong as any other.
    stranger.send({ t: "verify", email: "a@b.example", code });
    expect(await stranger.error()).toEqual(["code", "verify"]);
    // With the guess above this makes seven wrong codes, fewer than the ten after which a device
    // is told "slow", so "code" is expected throughout.
    for (let i = 0; i < 6; i++) {
      stranger.send({ t: "verify", email: "a@b.example", code: "000000" });
      expect((await stranger.error())[0]).toBe("code");
    }
    stranger.send({ t: "forgot", email: "a@b.example" });
    await stranger.next("reset-sent");
    stranger.send({ t: "resend", email: "a@b.example" });
    await stranger.next("reset-sent");
    // The unfinished sign-up holds the address while its code lives, so nobody can replace its
    // password in the meantime.
    stranger.send({ t: "signup", email: "a@b.example", pass: "stranger's pw", name: "" });
    expect(await stranger.error()).toEqual(["exists", "signup"]);

    // Asks for the code bound to the owner's device; without the id the hook could return one made
    // for another device. It must be unchanged by the stranger's guesses and requests.
    expect(s.test!.lastCode("a@b.example", owner.id)).toBe(code);
    owner.send({ t: "verify", email: "a@b.example", code });
    expect((await owner.next("account")).email).toBe("a@b.example");
  });

  it("ends every other sign-in and token when the password changes", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    const old = await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    const other = (await signIn(b, "a@b.example")).token;
    a.send({ t: "password", old: PASS, next: "another one" });
    // The changer stays signed in and gets a new token. The predicate is needed because b's
    // sign-in has also sent a an account message, one without a token.
    const [changed] = await Promise.all([
      a.next("account", WAIT, (m) => m.token !== undefined),
      b.next("signed-out"),
    ]);
    expect(changed.token).toEqual(expect.any(String));
    b.send({ t: "resume", token: other, dev: {} });
    expect(await b.error()).toEqual(["token", "resume"]);
    a.ws.close();
    const back = await Device.join(s, "a");
    // The old token ends even on the device that made the change, and the new one takes its place
    // there.
    back.send({ t: "resume", token: old, dev: {} });
    expect(await back.error()).toEqual(["token", "resume"]);
    back.send({ t: "resume", token: changed.token, dev: {} });
    expect((await back.next("account")).email).toBe("a@b.example");
  });

  it("lets a new token replace the device's earlier one", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    const first = await signUp(s, a, "a@b.example");
    // Signing in a second time on the same device gives another token and ends the first, so a
    // device holds one token per account at a time.
    const second = (await signIn(a, "a@b.example")).token;
    a.send({ t: "resume", token: first, dev: {} });
    expect(await a.error()).toEqual(["token", "resume"]);
    a.send({ t: "resume", token: second, dev: {} });
    await a.next("account");
  });

  it("slows the stranger, not the owner, after wrong passwords and code mails", async () => {
    const { s } = await start();
    const owner = await Device.join(s, "owner");
    await signUp(s, owner, "a@b.example");
    const stranger = await Device.join(s, "stranger");
    // Five wrong logins and five code requests fill two separate counts: the sixth of each kind is
    // answered "slow", the login even with the right password.
    for (let i = 0; i < 5; i++) {
      stranger.send({ t: "login", email: "a@b.example", pass: "wrong pw!" });
      expect(await stranger.error()).toEqual(["login", "login"]);
      stranger.send({ t: "forgot", email: "a@b.example" });
      await stranger.next("reset-sent");
    }
    stranger.send({ t: "login", email: "a@b.example", pass: PASS });
    expect(await stranger.error()).toEqual(["slow", "login"]);
    stranger.send({ t: "forgot", email: "a@b.example" });
    expect(await stranger.error()).toEqual(["slow", "forgot"]);

    owner.send({ t: "password", old: PASS, next: "another one" });
    await owner.next("account");
    // A device not seen before signs in and asks for a code at once, which shows that the
    // stranger's tries were not held against the address as a whole.
    const tablet = await Device.join(s, "tablet");
    tablet.send({ t: "login", email: "a@b.example", pass: "another one" });
    await tablet.next("account");
    tablet.send({ t: "forgot", email: "a@b.example" });
    await tablet.next("reset-sent");
  });

  it("limits one device's logins over many addresses", async () => {
    const { s } = await start();
    const d = await Device.join(s, "flood");
    const answers: unknown[] = [];
    // Each address is tried once, so the limit of five wrong passwords for one address plays no
    // part. The first 20 logins are refused as wrong and the 21st as "slow".
    for (let i = 0; i < 21; i++) {
      d.send({ t: "login", email: `n${i}@b.example`, pass: PASS });
      answers.push((await d.error())[0]);
    }
    expect(answers.filter((a) => a === "slow")).toHaveLength(1);
    expect(answers.at(-1)).toBe("slow");
    // Twenty password hashes one after another: about a second here, more on a busy machine.
  }, 20_000);

  it("answers slow instead of queueing scrypt jobs past the cap", async () => {
    const { s } = await start();
    await signUp(s, await Device.join(s, "owner"), "a@b.example");
    // Room for two password hashes at a time, so that a small burst reaches the cap.
    s.accounts.scrypt.cap = 2;
    const devices = await Promise.all(["x", "y", "z"].map((n) => Device.join(s, n)));
    // Nine logins leave without waiting for an answer, so they reach the server while the first
    // hashes still run. Two get a place and end in "login"; the other 9 - 2 = 7 are told "slow".
    // With three tries each, no device reaches its own limit of five.
    for (const d of devices) {
      for (let i = 0; i < 3; i++) d.send({ t: "login", email: "a@b.example", pass: "wrong pw!" });
    }
    const codes: unknown[] = [];
    for (const d of devices) for (let i = 0; i < 3; i++) codes.push((await d.error())[0]);
    expect(codes.filter((c) => c === "slow")).toHaveLength(7);
    expect(codes.filter((c) => c === "login")).toHaveLength(2);
    // The places are free again once the hashes are done, and the refusals have not locked the
    // device out.
    expect((await signIn(devices[0], "a@b.example")).email).toBe("a@b.example");
  });
});

describe("book and own devices", () => {
  it("syncs the book and the device list to every device of the account", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    const signedIn = await signIn(b, "a@b.example");
    expect(signedIn.devices).toEqual([
      { id: a.id, name: "Phone", os: "android" },
      { id: b.id, name: "Tab", os: "android" },
    ]);
    // The device already signed in is told of the new one without asking.
    expect((await a.next("account")).devices).toEqual(signedIn.devices);

    // Four entries go in and two come out. The numeric id becomes a string, the name 5 and the
    // missing fields become empty strings, and the unknown field is dropped. The bare string and
    // the entry without an id are left out.
    const book = [
      { id: "123456789", name: "Bo", group: "work", note: "n" },
      { id: 987654321, name: 5, extra: true },
      "junk",
      { name: "no id" },
    ];
    b.send({ t: "book", book });
    expect((await a.next("account")).book).toEqual([
      { id: "123456789", name: "Bo", group: "work", note: "n" },
      { id: "987654321", name: "", group: "", note: "" },
    ]);
    // The sender gets no copy of its own upload; the cleaned book goes to the account's other
    // devices.
    await b.none("account");

    // Removing a device from the list also signs it out, and the remaining one gets the shorter
    // list.
    a.send({ t: "forget", id: b.id });
    await b.next("signed-out");
    expect((await a.next("account")).devices).toEqual([{ id: a.id, name: "Phone", os: "android" }]);
  });
});

describe("the book at its limit", () => {
  it("refuses an upload over 2,000 contacts whole, tells why and sends back the kept book", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    await signIn(b, "a@b.example");
    // Builds contacts already in the server's clean form, nine-digit ids with empty strings, so
    // the kept book can be compared with the upload as it is.
    const contact = (i: number) => ({ id: String(100_000_000 + i), name: "", group: "", note: "" });
    const full = Array.from({ length: 2000 }, (_, i) => contact(i));
    a.send({ t: "book", book: full });
    expect((await b.next("account")).book).toHaveLength(2000);
    // One contact more than the 2,000 accepted just before. Nothing of it may be stored, not even
    // the first 2,000 as a cut-off list.
    a.send({ t: "book", book: [...full, contact(2000)] });
    // The account message from b's sign-in carries an empty book, so the predicate passes over it
    // and waits for the one sent with the refusal.
    const kept = await a.next("account", WAIT, (m) => (m.book as unknown[]).length > 0);
    expect(kept.book).toEqual(full);
    expect(kept.token).toBe(undefined);
    // Read after the account message because it comes after it: next would drop an error that
    // stood in front.
    expect(await a.error()).toEqual(["full", "book"]);
    await b.none("account");
    a.ws.close();
    const back = await Device.join(s, "a");
    // A fresh sign-in reads the book from the account, so the refused upload has not touched what
    // is kept.
    expect((await signIn(back, "a@b.example")).book).toHaveLength(2000);
  });
});

describe("presence", () => {
  it("tells online and offline with last seen, and keeps a hidden device hidden", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    await signUp(s, a, "a@b.example");
    const c = await Device.join(s, "c");
    a.send({ t: "book", book: [{ id: c.id, name: "C", group: "", note: "" }] });
    // A device in the book is reported at once; while it is online its last-seen time is 0.
    expect(await a.presence(c.id, 1)).toEqual([1, 0]);

    const before = Date.now();
    // Hiding looks to others like leaving: offline, with a last-seen time from the moment of
    // hiding.
    c.send({ t: "visible", on: false });
    expect((await a.presence(c.id, 0))[1]).toBeGreaterThanOrEqual(before);
    c.send({ t: "visible", on: true });
    await a.presence(c.id, 1);
    c.ws.close();
    await a.presence(c.id, 0);

    // A device that hides right after its welcome is never shown online.
    const again = await Device.join(s, "c");
    again.send({ t: "visible", on: false });
    await expect(a.presence(c.id, 1, 600)).rejects.toThrow();
  });

  it("lets the user's own devices see each other while hidden", async () => {
    const { s } = await start();
    const a = await Device.join(s, "a");
    await signUp(s, a, "a@b.example");
    const b = await Device.join(s, "b");
    // Hidden before it signs in, so the later report that b is online comes from their sharing an
    // account.
    b.send({ t: "visible", on: false });
    await signIn(b, "a@b.example");
    expect(await a.presence(b.id, 1)).toEqual([1, 0]);
  });
});

describe("codes bound to the device that asked", () => {
  // Sets the server's clock a number of minutes ahead of the real time. The offsets do not add up:
  // later(s, 26) after later(s, 16) means 26 minutes, not 42.
  const later = (s: LoopServer, minutes: number) => {
    s.accounts.now = () => Date.now() + minutes * 60_000;
  };

  it("mails a fresh code on resend after this device's code was used up", async () => {
    const { s } = await start();
    const d = await Device.join(s, "a");
    d.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
    await d.next("verify-needed");
    const code = s.test!.lastCode("a@b.example")!;
    const wrong = code === "000000" ? "000001" : "000000";
    // Five wrong guesses use up the code, so the right one then gets "expired". That answer tells
    // the user to ask for another, where "code" would suggest typing it again.
    for (let i = 0; i < 5; i++) {
      d.send({ t: "verify", email: "a@b.example", code: wrong });
      expect(await d.error()).toEqual(["code", "verify"]);
    }
    d.send({ t: "verify", email: "a@b.example", code });
    expect(await d.error()).toEqual(["expired", "verify"]);
    d.send({ t: "resend", email: "a@b.example" });
    // The resend is answered with verify-needed, since what waits is still the sign-up and not a
    // reset.
    expect(await d.next("verify-needed")).toEqual({ t: "verify-needed", email: "a@b.example" });
    const fresh = s.test!.lastCode("a@b.example")!;
    d.send({ t: "verify", email: "a@b.example", code: fresh });
    expect((await d.next("account")).email).toBe("a@b.example");
  });

  it("mails a fresh code on resend after this device's code expired", async () => {
    const { s } = await start();
    const owner = await Device.join(s, "owner");
    await signUp(s, owner, "a@b.example");
    owner.send({ t: "forgot", email: "a@b.example" });
    await owner.next("reset-sent");
    const old = s.test!.lastCode("a@b.example");
    // One minute past the 15. The resend below still gives a reset code, although the code it
    // replaces has run out.
    later(s, 16);
    owner.send({ t: "reset", email: "a@b.example", code: old, pass: "new password" });
    expect(await owner.error()).toEqual(["expired", "reset"]);
    owner.send({ t: "resend", email: "a@b.example" });
    await owner.next("reset-sent");
    owner.send({
      t: "reset",
      email: "a@b.example",
      code: s.test!.lastCode("a@b.example"),
      pass: "new password",
    });
    await owner.next("account");

    // A sign-up whose first code ran out while another of its devices asked for one later.
    const a = await Device.join(s, "first");
    a.send({ t: "signup", email: "c@b.example", pass: PASS, name: "" });
    await a.next("verify-needed");
    const first = s.test!.lastCode("c@b.example");
    // The first code is 10 minutes old here, so the sign-up still stands. The right password on an
    // unverified account gets verify-needed and a second code, bound to this device.
    later(s, 26);
    const b = await Device.join(s, "second");
    b.send({ t: "login", email: "c@b.example", pass: PASS });
    await b.next("verify-needed");
    // The first code was made at +16 and is now 16 minutes old; the second, from +26, is 6. The
    // sign-up lives on through the second, which is why the first device can still ask for a fresh
    // code.
    later(s, 32);
    a.send({ t: "verify", email: "c@b.example", code: first });
    expect(await a.error()).toEqual(["expired", "verify"]);
    a.send({ t: "resend", email: "c@b.example" });
    await a.next("verify-needed");
    // Two devices have codes for this address, so the id picks the one bound to a.
    a.send({ t: "verify", email: "c@b.example", code: s.test!.lastCode("c@b.example", a.id) });
    expect((await a.next("account")).email).toBe("c@b.example");
  });

  it("does not sign the owner in to a stranger's sign-up after the pending window", async () => {
    const { s } = await start();
    const owner = await Device.join(s, "owner");
    owner.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
    await owner.next("verify-needed");
    // The owner's sign-up lapses after its 15 minutes, which frees the address: the same sign-up
    // that is refused with "exists" within that time goes through here.
    later(s, 16);
    const stranger = await Device.join(s, "stranger");
    stranger.send({ t: "signup", email: "a@b.example", pass: "stranger's pw", name: "" });
    await stranger.next("verify-needed");
    // The newest mail is the stranger's code: typed on the owner's device it is wrong.
    owner.send({ t: "verify", email: "a@b.example", code: s.test!.lastCode("a@b.example") });
    expect(await owner.error()).toEqual(["code", "verify"]);
    // The waiting sign-up is now the stranger's, so a resend from the owner's device must not
    // touch it; it learns that its own has expired.
    owner.send({ t: "resend", email: "a@b.example" });
    expect(await owner.error()).toEqual(["expired", "resend"]);
    // The mailbox's owner takes the address back with a reset, and the stranger is out.
    stranger.send({ t: "verify", email: "a@b.example", code: s.test!.lastCode("a@b.example") });
    const token = (await stranger.next("account")).token;
    owner.send({ t: "forgot", email: "a@b.example" });
    await owner.next("reset-sent");
    const code = s.test!.lastCode("a@b.example", owner.id);
    owner.send({ t: "reset", email: "a@b.example", code, pass: "owner's new pw" });
    // A reset proves that the mailbox is the owner's, so it sets the password and ends the
    // stranger's sign-in and token, although the stranger had made the account.
    await Promise.all([owner.next("account"), stranger.next("signed-out")]);
    stranger.send({ t: "resume", token, dev: {} });
    expect(await stranger.error()).toEqual(["token", "resume"]);
  });

  it("throttles wrong codes per device, the right one too", async () => {
    const { s } = await start();
    const d = await Device.join(s, "a");
    d.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
    await d.next("verify-needed");
    const answers: unknown[] = [];
    // Verify and reset take turns and the address changes every time, so the limit reached can
    // only be the device's own count over both kinds: ten answers of "code", then "slow".
    for (let i = 0; i < 12; i++) {
      const email = `n${i}@b.example`;
      d.send({ t: i % 2 === 0 ? "verify" : "reset", email, code: "123456", pass: PASS });
      answers.push((await d.error())[0]);
    }
    expect(answers).toEqual([...Array<string>(10).fill("code"), "slow", "slow"]);
    d.send({ t: "verify", email: "a@b.example", code: s.test!.lastCode("a@b.example") });
    expect(await d.error()).toEqual(["slow", "verify"]);
    // 1.1 minutes are 66 seconds, enough for the pause to end. The sign-up's code was refused
    // unread while slowed and still works now.
    later(s, 1.1);
    d.send({ t: "verify", email: "a@b.example", code: s.test!.lastCode("a@b.example") });
    await d.next("account");
  });

  it("drops an unverified account with its codes after the code's time", async () => {
    const { s } = await start();
    const d = await Device.join(s, "a");
    d.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
    await d.next("verify-needed");
    later(s, 16);
    // Within the 15 minutes the right password would get verify-needed. Afterwards the account is
    // gone and the address answers like an unknown one.
    d.send({ t: "login", email: "a@b.example", pass: PASS });
    expect(await d.error()).toEqual(["login", "login"]);
    expect(s.test!.lastCode("a@b.example")).toBe(null);
  });
});

describe("addresses and guesses from many devices", () => {
  it("counts sign-ups per device before telling whether an address exists", async () => {
    const { s } = await start();
    await signUp(s, await Device.join(s, "owner"), "a@b.example");
    const d = await Device.join(s, "probe");
    const answers: unknown[] = [];
    // Ten sign-ups hear "exists" and the 11th "slow": refused ones count too, so one device can
    // test just a few addresses at a time.
    for (let i = 0; i < 11; i++) {
      d.send({ t: "signup", email: "a@b.example", pass: PASS, name: "" });
      answers.push((await d.error())[0]);
    }
    expect(answers).toEqual([...Array<string>(10).fill("exists"), "slow"]);
  });

  it("answers forgot, resend and a wrong reset alike with or without an account", async () => {
    const { s } = await start();
    await signUp(s, await Device.join(s, "owner"), "a@b.example");
    const d = await Device.join(s, "probe");
    const seen = [];
    // The same four requests go out for an address with an account and for one without. The two
    // rows must be equal, so no answer shows which is which.
    for (const email of ["a@b.example", "nobody@b.example"]) {
      const row: unknown[] = [];
      // This device has asked for nothing yet, so there is nothing to send again; after the forgot
      // below, the same resend is answered with reset-sent.
      d.send({ t: "resend", email });
      row.push(await d.error());
      d.send({ t: "forgot", email });
      row.push((await d.next("reset-sent")).t);
      d.send({ t: "resend", email });
      row.push((await d.next("reset-sent")).t);
      d.send({ t: "reset", email, code: "123456", pass: "new password" });
      row.push(await d.error());
      seen.push(row);
    }
    expect(seen[0]).toEqual([["expired", "resend"], "reset-sent", "reset-sent", ["code", "reset"]]);
    expect(seen[1]).toEqual(seen[0]);
  });

  it("bounds strangers' guesses at one address and leaves the owner's reset working", async () => {
    const { s } = await start();
    const owner = await Device.join(s, "owner");
    await signUp(s, owner, "a@b.example");
    const strangers = await Promise.all([1, 2, 3, 4].map((n) => Device.join(s, `x${n}`)));
    const answers: unknown[] = [];
    // Each stranger makes five wrong guesses, half of the ten a device is allowed, so a "slow"
    // among these 20 comes from a limit on the address: 14 are checked and the other 6 are
    // refused.
    for (const x of strangers) {
      x.send({ t: "forgot", email: "a@b.example" });
      await x.next("reset-sent");
      for (let i = 0; i < 5; i++) {
        x.send({ t: "reset", email: "a@b.example", code: "000000", pass: "new password" });
        answers.push((await x.error())[0]);
      }
    }
    // Five strangers' code mails each fill the address's share; the owner still gets one.
    const fifth = await Device.join(s, "x5");
    for (let i = 0; i < 5; i++) {
      fifth.send({ t: "forgot", email: "a@b.example" });
      // These go into the same list as "reset-sent" and so change neither of the two counts below.
      answers.push((await fifth.next("reset-sent")).t);
    }
    expect(answers.filter((a) => a === "code")).toHaveLength(14);
    expect(answers.filter((a) => a === "slow")).toHaveLength(6);
    const tablet = await Device.join(s, "tablet");
    // The first guess of a device that has done nothing before is refused, which shows that the
    // count belongs to the address and not to the device.
    tablet.send({ t: "reset", email: "a@b.example", code: "000000", pass: "new password" });
    expect(await tablet.error()).toEqual(["slow", "reset"]);

    // The owner's device has signed in to this account before. Its request still gets a code and
    // its guesses are not slowed by the strangers' count, so a flood cannot keep the owner from
    // resetting the password.
    owner.send({ t: "forgot", email: "a@b.example" });
    await owner.next("reset-sent");
    owner.send({ t: "reset", email: "a@b.example", code: "000000", pass: "new password" });
    expect((await owner.error())[0]).not.toBe("slow");
    const code = s.test!.lastCode("a@b.example", owner.id);
    owner.send({ t: "reset", email: "a@b.example", code, pass: "new password" });
    await owner.next("account");
  });
});
