/*
 * Tests file transfer over one data channel in both directions, with a fake channel, in-memory
 * folders and a clock that tests move by hand. A sender offers a file with "start"; the other side
 * replies "go" or "refused"; the bytes follow in binary frames that begin with the transfer's id,
 * and "end" closes the file. Either side may send "cancel". Incoming and outgoing ids are
 * separate, so the same number can be in use both ways at once. Outgoing files go one at a time
 * through a queue, and tests await that queue to see a send finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dir, FileSink, Folders } from "../platform/folders";
import { FileExistsError, MemoryFolders } from "../platform/folders";
import { FakeClock, settle, until } from "../testing/fakes";
import * as transfers from "./transfers";
import { Transfers, type FilesChannel, type Transfer } from "./transfers";

// The browser's channel must fit the seam the engine hands in.
const _fits: FilesChannel = null as unknown as RTCDataChannel;
// The assignment above matters only to the type checker; when run it is just null. Using the
// constant here keeps it from counting as unused.
void _fits;

type Json = Record<string, unknown>;

/**
 * Plays both ends of the channel: what the engine sends is recorded in order, and receive or json
 * acts as the peer by calling the handler the engine put in place.
 */
class FakeFilesChannel implements FilesChannel {
  readyState = "open";
  /**
   * Sending never changes this; tests set it by hand to make the link look full or drained.
   */
  bufferedAmount = 0;
  /**
   * Starts at a value the engine doesn't want, so a test can see that attaching switched it to
   * "arraybuffer".
   */
  binaryType = "blob";
  onmessage: ((ev: MessageEvent) => void) | null = null;
  sent: (string | ArrayBuffer)[] = [];
  /**
   * Lets a test pick the messages the channel won't take. It is asked once for each send, so it
   * may count its calls.
   */
  failWhen: ((data: string | ArrayBuffer) => boolean) | null = null;

  send(data: string | ArrayBuffer): void {
    // Thrown before the push, so refused data never appears in the sent list.
    if (this.failWhen?.(data)) throw new Error("send queue is full");
    this.sent.push(data);
  }

  get texts(): Json[] {
    return this.sent.filter((d) => typeof d === "string").map((d) => JSON.parse(d) as Json);
  }

  get frames(): Uint8Array[] {
    // Each frame still has its 4-byte id in front, so the lengths seen in tests are the payload
    // plus 4.
    return this.sent.filter((d) => d instanceof ArrayBuffer).map((d) => new Uint8Array(d));
  }

  receive(data: unknown): void {
    // With no handler set the message is lost without an error.
    this.onmessage?.({ data } as MessageEvent);
  }

  json(m: Json): void {
    this.receive(JSON.stringify(m));
  }
}

function frame(id: number, bytes: Uint8Array | number[]): ArrayBuffer {
  const f = new Uint8Array(4 + bytes.length);
  // Without a third argument DataView writes the high byte first, so id 5 becomes 0, 0, 0, 5 in
  // front of the payload.
  new DataView(f.buffer).setUint32(0, id);
  f.set(bytes, 4);
  return f.buffer;
}

function setup(platform: Partial<ConstructorParameters<typeof Transfers>[0]> = {}) {
  const clock = new FakeClock();
  const mem = new MemoryFolders();
  const ch = new FakeFilesChannel();
  const download = vi.fn();
  // The overrides are spread last, so a test can replace the folders or add a picker or block size
  // and keep the other defaults.
  const tr = new Transfers({ folders: mem, clock, download, ...platform });
  const received: string[] = [];
  tr.onReceived.listen((name) => received.push(name));
  let notified = 0;
  tr.addListener(() => notified++);
  tr.attach(ch);
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { clock, mem, ch, tr, received, download, notified: () => notified };
}

/**
 * Takes the last part of the path and looks for it directly in the downloads folder. A folder that
 * was never made gives an empty list as well, so [] means that no file is there, not that the
 * folder exists.
 */
async function files(f: Folders, dir = "/Downloads/Tarnwell"): Promise<string[]> {
  const d = await f.downloads();
  const sub = await d!.dir(dir.split("/").pop()!);
  return sub === null ? [] : (await sub.list()).map((e) => e.name);
}

async function content(f: Folders, path: string): Promise<string> {
  return await (await f.read(path)).text();
}

function deferred(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  // The promise runs its callback at once, so open is set before the function returns; the "!"
  // above tells the compiler so.
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** Folders whose receive folder waits for a gate, and whose files can be wrapped. */
function wrapped(
  mem: MemoryFolders,
  opts: { gate?: Promise<void>; sink?: (s: FileSink) => FileSink },
): Folders {
  // Intercepts two methods and passes the rest through. A folder from makeDirs is wrapped again,
  // because files are created in that subfolder and its createNew would otherwise escape the
  // wrapping.
  const wrapDir = (d: Dir): Dir =>
    new Proxy(d, {
      get(target, p) {
        if (p === "makeDirs") return async (r: string) => wrapDir(await target.makeDirs(r));
        if (p === "createNew") {
          return async (n: string) => {
            const s = await target.createNew(n);
            return opts.sink ? opts.sink(s) : s;
          };
        }
        const v = Reflect.get(target, p) as unknown;
        // Bound to the real folder, so that "this" inside the method is that folder and not the
        // proxy.
        return typeof v === "function" ? v.bind(target) : v;
      },
    });
  return {
    downloads: async () => {
      // Holds back the first step of making a file, so a test can act while nothing exists on disk
      // yet.
      await opts.gate;
      const d = await mem.downloads();
      // Null, for a platform without this folder, is passed on as it is.
      return d && wrapDir(d);
    },
    documents: () => mem.documents(),
    externalStorage: () => mem.externalStorage(),
    applicationSupport: () => mem.applicationSupport(),
    exists: (p) => mem.exists(p),
    read: (p) => mem.read(p),
    delete: (p) => mem.delete(p),
  };
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
/**
 * Ids can repeat across directions, so tests pick a transfer by its side and not by its id alone.
 */
const incoming = (tr: Transfers) => tr.items.filter((t) => !t.out);
const outgoing = (tr: Transfers) => tr.items.filter((t) => t.out);

let logs: string[];
beforeEach(() => {
  logs = [];
  // Keeps log lines out of the test output and collects them for comparison; afterEach puts the
  // real console back.
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe("receiving", () => {
  it("on the host takes an offer at once, writes the data and tells the cleaned name", async () => {
    const { ch, tr, mem, received } = setup();
    // No accept call follows: by default an offer is taken as soon as it arrives, and the path in
    // front of the name is dropped.
    ch.json({ t: "start", id: 5, name: "../report.txt", size: 6 });
    await settle();
    expect(ch.binaryType).toBe("arraybuffer");
    const [t] = tr.items;
    expect(t).toMatchObject({ id: 5, name: "report.txt", size: 6, out: false, state: "moving" });
    expect(ch.texts).toEqual([{ t: "go", id: 5 }]);
    expect(ch.sent[0]).toBe('{"t":"go","id":5}');
    ch.receive(frame(5, new TextEncoder().encode("hel")));
    // The first frame came as an ArrayBuffer and this one as a Uint8Array; both must be read, 3 +
    // 3 bytes making the 6 offered.
    ch.receive(new Uint8Array(frame(5, new TextEncoder().encode("lo!"))));
    expect(t.done).toBe(6);
    ch.json({ t: "end", id: 5 });
    // Writing out and closing are asynchronous, so the state and path are final only after this.
    await settle();
    expect(t.state).toBe("done");
    expect(t.path).toBe("/Downloads/Tarnwell/report.txt");
    expect(await content(mem, t.path!)).toBe("hello!");
    expect(received).toEqual(["report.txt"]);
  });

  it("on the viewer waits for the user, who may accept or decline", async () => {
    const { ch, tr } = setup();
    // Turns off taking offers by themselves, so each stays "waiting" until accept or decline.
    tr.autoAccept = () => false;
    const onOffer = vi.fn();
    tr.onOffer.listen(onOffer);
    ch.json({ t: "start", id: 1, name: "a.bin", size: 1 });
    ch.json({ t: "start", id: 2, name: "b.bin", size: 1 });
    await settle();
    expect(onOffer).toHaveBeenCalledTimes(2);
    expect(tr.items.map((t) => t.state)).toEqual(["waiting", "waiting"]);
    // Offers that only wait for the user already count as busy.
    expect(tr.busy).toBe(true);
    await tr.accept(tr.items[0]);
    tr.decline(tr.items[1]);
    expect(tr.items.map((t) => t.state)).toEqual(["moving", "refused"]);
    expect(ch.texts).toEqual([
      { t: "go", id: 1 },
      { t: "refused", id: 2 },
    ]);
  });

  // The offer is for 5 bytes. With 3 the lack shows only at "end"; with 3 + 3 = 6 the file fails
  // at the surplus frame, before any "end".
  it.each([
    ["fewer bytes than offered at the end", [3], true],
    ["more bytes than offered", [3, 3], false],
  ])("fails on %s and deletes the partial file", async (_, sizes, sendEnd) => {
    const { ch, tr, mem, received } = setup();
    ch.json({ t: "start", id: 9, name: "x.bin", size: 5 });
    await settle();
    for (const n of sizes) ch.receive(frame(9, bytes(n)));
    if (sendEnd) ch.json({ t: "end", id: 9 });
    await settle();
    expect(tr.items[0].state).toBe("failed");
    // A later "end" finds the transfer no longer moving.
    ch.json({ t: "end", id: 9 });
    await settle();
    expect(tr.items[0].state).toBe("failed");
    expect(received).toEqual([]);
    expect(await files(mem)).toEqual([]);
    // Apart from the first "go" the peer is told nothing about either failure.
    expect(ch.texts).toEqual([{ t: "go", id: 9 }]);
  });

  it("admits exactly 4 GiB and refuses one byte more, keeping it listed", async () => {
    const { ch, tr } = setup();
    tr.autoAccept = () => false;
    // 4294967296 is 4 × 1024 × 1024 × 1024, the largest size that is let in.
    ch.json({ t: "start", id: 1, name: "a", size: 4294967296 });
    ch.json({ t: "start", id: 2, name: "b", size: 4294967297 });
    await settle();
    expect(tr.items.map((t) => t.state)).toEqual(["waiting", "refused"]);
    expect(ch.texts).toEqual([{ t: "refused", id: 2 }]);
    // The offer refused for its size doesn't use up one of the session's offers.
    expect(tr.offers).toBe(1);
  });

  it("refuses every offer while the gate is shut, without counting it", async () => {
    const { ch, tr } = setup();
    tr.allowed = () => false;
    ch.json({ t: "start", id: 1, name: "a", size: 1 });
    await settle();
    expect(tr.items[0].state).toBe("refused");
    expect(ch.texts).toEqual([{ t: "refused", id: 1 }]);
    expect(tr.offers).toBe(0);
  });

  it("handles 200 offers per session and refuses the rest; reset starts the count again", async () => {
    const { ch, tr } = setup();
    tr.autoAccept = () => false;
    // Two more than the limit: ids 1 to 200 wait for the user, while 201 and 202 are answered with
    // "refused" at once.
    for (let id = 1; id <= 202; id++) ch.json({ t: "start", id, name: "f", size: 0 });
    await settle();
    expect(tr.items.filter((t) => t.state === "waiting")).toHaveLength(200);
    expect(ch.texts).toEqual([
      { t: "refused", id: 201 },
      { t: "refused", id: 202 },
    ]);
    await tr.reset();
    // Reset let go of the channel, so it has to be attached again before the new offer can be
    // heard.
    tr.attach(ch);
    ch.json({ t: "start", id: 300, name: "f", size: 0 });
    await settle();
    expect(tr.items[0].state).toBe("waiting");
    expect(tr.offers).toBe(1);
  });

  // Id and size must be whole numbers of number type, and the size not negative. Nothing is
  // converted: "1" in quotes is dropped just like 1.5.
  it.each([
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["no integer id", '{"t":"start","id":"1","name":"a","size":1}'],
    ["a fractional id", '{"t":"start","id":1.5,"name":"a","size":1}'],
    ["a size in text", '{"t":"start","id":1,"name":"a","size":"1"}'],
    ["a negative size", '{"t":"start","id":1,"name":"a","size":-1}'],
    ["a fractional size", '{"t":"start","id":1,"name":"a","size":1.5}'],
    ["an unknown type", '{"t":"begin","id":1,"name":"a","size":1}'],
  ])("ignores a control message with %s", async (_, text) => {
    const { ch, tr, notified } = setup();
    ch.receive(text);
    await settle();
    expect(tr.items).toEqual([]);
    expect(ch.sent).toEqual([]);
    // Bad messages don't even cause a redraw, so a stream of them costs the screens nothing.
    expect(notified()).toBe(0);
  });

  it("ignores a repeated offer id in any state, and frames that name nothing", async () => {
    const { ch, tr } = setup();
    tr.allowed = () => false;
    ch.json({ t: "start", id: 1, name: "a", size: 1 });
    await settle();
    // The gate is opened so that only the repeated id can be the reason for ignoring the second
    // offer. It gets no second "refused" either.
    tr.allowed = () => true;
    ch.json({ t: "start", id: 1, name: "b", size: 1 });
    // Three bytes are too short to hold a 4-byte id; the next frame is well formed, but no
    // transfer has id 7.
    ch.receive(new Uint8Array([0, 0, 0]).buffer);
    ch.receive(frame(7, [1, 2]));
    await settle();
    expect(tr.items).toHaveLength(1);
    expect(ch.texts).toEqual([{ t: "refused", id: 1 }]);
  });

  it("names the file from a name that is not text, and never outside the receive folder", async () => {
    const { ch, tr } = setup();
    // A missing name becomes "file", the number 42 becomes the text "42", and a backslash counts
    // as a separator, so only x.txt is left of the second name.
    ch.json({ t: "start", id: 1, size: 0 });
    ch.json({ t: "start", id: 2, name: "..\\..\\..\\Documents\\x.txt", size: 0 });
    ch.json({ t: "start", id: 3, name: 42, size: 0 });
    await settle();
    expect(tr.items.map((t) => [t.name, t.path])).toEqual([
      ["file", "/Downloads/Tarnwell/file"],
      ["x.txt", "/Downloads/Tarnwell/x.txt"],
      ["42", "/Downloads/Tarnwell/42"],
    ]);
  });

  it("notifies progress at most once per 120 ms across incoming files", async () => {
    const { ch, clock, notified } = setup();
    ch.json({ t: "start", id: 1, name: "a", size: 100 });
    await settle();
    // Offering and accepting have already notified, so only the increase from here on counts.
    const before = notified();
    ch.receive(frame(1, bytes(1)));
    ch.receive(frame(1, bytes(1)));
    clock.advance(120);
    ch.receive(frame(1, bytes(1)));
    clock.advance(1);
    ch.receive(frame(1, bytes(1)));
    // The frames land at 0, 0, 120 and 121 ms after the first. The first one notifies, the second
    // is too soon, and the last two lie 1 ms apart and so give only one notification between them.
    expect(notified() - before).toBe(2);
  });
});

describe("cancelling and the end of the session", () => {
  // The flag is seen from the peer that sends it: its outgoing file is this side's incoming one.
  // Anything but a real true, even the text "yes", means this side's outgoing transfer.
  it.each([
    ["true", true, "in"],
    ["false", false, "out"],
    ["missing", undefined, "out"],
    ["not a bool", "yes", "out"],
  ])("a peer's cancel with out %s cancels this side's %s transfer", async (_, out, side) => {
    const { ch, tr, mem } = setup();
    ch.json({ t: "start", id: 4, name: "in.bin", size: 10 });
    await settle();
    ch.receive(frame(4, bytes(2)));
    // The same id in the other direction.
    tr.nextId = 4;
    void tr.sendFile(new File([bytes(3)], "out.bin"));
    // The wait makes sure the offer is out, so the cancel finds a send that is waiting for its
    // "go".
    await until(() => ch.texts.some((m) => m.t === "start"));
    ch.json(out === undefined ? { t: "cancel", id: 4 } : { t: "cancel", id: 4, out });
    await settle();
    const [inT, outT] = [incoming(tr)[0], outgoing(tr)[0]];
    expect(outT.id).toBe(4);
    if (side === "in") {
      expect(inT.state).toBe("cancelled");
      expect(await files(mem)).toEqual([]);
      expect(outT.state).toBe("waiting");
    } else {
      expect(inT.state).toBe("moving");
      expect(outT.state).toBe("cancelled");
      // The send stopped waiting for "go" at once.
      expect(tr.waits.size).toBe(0);
    }
  });

  it("a local cancel tells the peer which side it is and removes the partial file", async () => {
    const { ch, tr, mem } = setup();
    ch.json({ t: "start", id: 3, name: "a.bin", size: 10 });
    await settle();
    ch.receive(frame(3, bytes(4)));
    tr.cancel(tr.items[0]);
    void tr.sendFile(new File([bytes(3)], "b.bin"));
    await until(() => tr.waits.size === 1);
    tr.cancel(outgoing(tr)[0]);
    // The cancelled send still has to leave the queue, and anything it sent on the way would show
    // in the messages below.
    await tr.queue;
    await settle();
    expect(tr.items.map((t) => t.state)).toEqual(["cancelled", "cancelled"]);
    // The two differ in their flag: the download, offered by the peer as 3, goes out with false,
    // and the upload, numbered 1 here, with true.
    expect(ch.texts.filter((m) => m.t === "cancel")).toEqual([
      { t: "cancel", id: 3, out: false },
      { t: "cancel", id: 1, out: true },
    ]);
    expect(await files(mem)).toEqual([]);
    // A finished transfer can't be cancelled any more.
    const n = ch.sent.length;
    tr.cancel(tr.items[0]);
    // No second "cancel" goes out for a transfer that is already over.
    expect(ch.sent.length).toBe(n);
  });

  it("reset cancels a download, deletes the partial file and empties the list silently", async () => {
    const { ch, tr, mem } = setup();
    ch.json({ t: "start", id: 1, name: "a.bin", size: 10 });
    ch.json({ t: "start", id: 2, name: "b.bin", size: 1 });
    await settle();
    ch.receive(frame(1, bytes(4)));
    ch.receive(frame(2, bytes(1)));
    ch.json({ t: "end", id: 2 });
    await settle();
    const [a] = tr.items;
    // Remembered so that the comparison after reset shows that no "cancel" was sent for the
    // cut-off download.
    const sent = ch.sent.length;
    await tr.reset();
    expect(a.state).toBe("cancelled");
    expect(tr.items).toEqual([]);
    expect(tr.channel).toBeNull();
    expect(ch.sent.length).toBe(sent);
    // Only the unfinished a.bin is deleted; b.bin was complete and stays on disk although the list
    // is empty.
    expect(await files(mem)).toEqual(["b.bin"]);
    // The old channel's late frames no longer reach anything.
    ch.json({ t: "start", id: 9, name: "late", size: 0 });
    await settle();
    expect(tr.items).toEqual([]);
  });

  it.each([
    ["a local cancel", (tr: Transfers) => tr.cancel(tr.items[0])],
    [
      "a peer's cancel",
      (_: Transfers, ch: FakeFilesChannel) => ch.json({ t: "cancel", id: 1, out: true }),
    ],
    ["a reset", (tr: Transfers) => void tr.reset()],
  ])("%s during the final close leaves no file and no received file", async (_, stop) => {
    const { ch, tr, mem, received } = setup();
    ch.json({ t: "start", id: 1, name: "a.bin", size: 2 });
    await settle();
    const t = tr.items[0];
    ch.receive(frame(1, bytes(2)));
    ch.json({ t: "end", id: 1 });
    // Runs straight after "end" with no wait in between, so the final close has begun but can't
    // have finished. All bytes are there, and still the transfer must end as cancelled.
    stop(tr, ch);
    await settle();
    expect(t.state).toBe("cancelled");
    expect(received).toEqual([]);
    expect(await files(mem)).toEqual([]);
  });

  it("deletes a cancelled file only once its final close has finished", async () => {
    const mem = new MemoryFolders();
    const gate = deferred();
    let closed = false;
    // Passes writes through but holds the close until the gate opens. The flag is set only after
    // the real close, so it tells truly whether the file was shut.
    const slowClose = (s: FileSink): FileSink => ({
      path: s.path,
      write: (b) => s.write(b),
      close: async () => {
        await gate.promise;
        await s.close();
        closed = true;
      },
    });
    const folders = wrapped(mem, { sink: slowClose });
    const deletedAfterClose: boolean[] = [];
    folders.delete = async (p) => {
      // Notes whether the file was closed at the moment of the delete, which is what this test is
      // about.
      deletedAfterClose.push(closed);
      await mem.delete(p);
    };
    const { ch, tr, received } = setup({ folders });
    ch.json({ t: "start", id: 1, name: "a.bin", size: 1 });
    await settle();
    ch.receive(frame(1, [1]));
    ch.json({ t: "end", id: 1 });
    tr.cancel(tr.items[0]);
    await settle();
    // The transfer is already cancelled here, yet the delete must wait for the close that is still
    // held.
    expect(deletedAfterClose).toEqual([]);
    gate.open();
    await settle();
    // Exactly one entry: the file is deleted once, and after its close.
    expect(deletedAfterClose).toEqual([true]);
    expect(received).toEqual([]);
    expect(await files(mem)).toEqual([]);
  });

  it.each([
    ["a decline", (tr: Transfers, t: Transfer) => tr.decline(t), "refused"],
    ["a cancel", (tr: Transfers, t: Transfer) => tr.cancel(t), "cancelled"],
    ["a reset", (tr: Transfers) => void tr.reset(), "cancelled"],
  ])("%s while the file is being made leaves no empty file", async (_, stop, state) => {
    const mem = new MemoryFolders();
    const gate = deferred();
    const { ch, tr } = setup({ folders: wrapped(mem, { gate: gate.promise }) });
    ch.json({ t: "start", id: 1, name: "a.bin", size: 2 });
    await settle();
    const t = tr.items[0];
    // The offer is already being taken by itself and hangs at the gate, so this second accept
    // comes while the first is under way.
    void tr.accept(t);
    stop(tr, t);
    gate.open();
    await settle();
    expect(t.state).toBe(state);
    // The path stays null and no "go" was sent, so the stop is noticed after the wait and before
    // the transfer counts as moving.
    expect(t.path).toBeNull();
    expect(ch.texts.some((m) => m.t === "go")).toBe(false);
    expect(await files(mem)).toEqual([]);
  });

  it("accepts a transfer once even when asked twice", async () => {
    const { ch, tr, mem } = setup();
    tr.autoAccept = () => false;
    ch.json({ t: "start", id: 1, name: "a.bin", size: 2 });
    await settle();
    // Both calls start before either file is made. Without a guard set before the first wait there
    // would be two "go" messages and a second file named "a (1).bin".
    await Promise.all([tr.accept(tr.items[0]), tr.accept(tr.items[0])]);
    expect(ch.texts).toEqual([{ t: "go", id: 1 }]);
    expect(await files(mem)).toEqual(["a.bin"]);
  });

  it("a file that can't be made fails and is refused to the peer", async () => {
    const { ch, tr } = setup({
      folders: new MemoryFolders({
        downloads: null,
        documents: null,
        externalStorage: null,
        applicationSupport: null,
      }),
    });
    ch.json({ t: "start", id: 1, name: "a.bin", size: 2 });
    await settle();
    // The same event has two names: here it is "failed", with the cause in the log, while the peer
    // just hears "refused".
    expect(tr.items[0].state).toBe("failed");
    expect(ch.texts).toEqual([{ t: "refused", id: 1 }]);
    expect(logs).toEqual(["tarnwell: receive file: no folder for received files"]);
  });

  it("a failed write ends the file at once, stops the peer and deletes the file", async () => {
    const mem = new MemoryFolders();
    const failing = (s: FileSink): FileSink => ({
      path: s.path,
      write: () => Promise.reject(new Error("disk full")),
      // Closes the real file first and then rejects, so both the write and the close report the
      // full disk while the file can still be deleted.
      close: () => s.close().then(() => Promise.reject(new Error("disk full"))),
    });
    const { ch, tr, received } = setup({ folders: wrapped(mem, { sink: failing }) });
    ch.json({ t: "start", id: 1, name: "a.bin", size: 4 });
    await settle();
    ch.receive(frame(1, bytes(2)));
    // No further frame is sent: the failed write alone must end the transfer and send the cancel.
    await settle();
    expect(tr.items[0].state).toBe("failed");
    expect(ch.texts).toEqual([
      { t: "go", id: 1 },
      { t: "cancel", id: 1, out: false },
    ]);
    ch.json({ t: "end", id: 1 });
    await settle();
    expect(received).toEqual([]);
    expect(await files(mem)).toEqual([]);
    // Logged once, although write and close each failed with this error.
    expect(logs).toEqual(["tarnwell: receive file: disk full"]);
  });

  it("hands a received file to the user as a download", async () => {
    const { ch, tr, download } = setup();
    ch.json({ t: "start", id: 1, name: "a.txt", size: 2 });
    await settle();
    ch.receive(frame(1, new TextEncoder().encode("hi")));
    ch.json({ t: "end", id: 1 });
    await settle();
    await tr.open(tr.items[0]);
    expect(download).toHaveBeenCalledTimes(1);
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect([await blob.text(), name]).toEqual(["hi", "a.txt"]);
  });

  it("hands over any file of the folders under its own name; a missing one is only logged", async () => {
    const { mem, tr, download } = setup();
    const dir = await mem.downloads();
    // This file lies directly in the downloads folder and belongs to no transfer, so handing over
    // works from the path alone.
    const sink = await dir!.createNew("Tarnwell 1.png");
    await sink.write(new Uint8Array([137, 80, 78, 71]));
    await sink.close();
    await tr.handOver("/Downloads/Tarnwell 1.png");
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect([[...new Uint8Array(await blob.arrayBuffer())], name]).toEqual([
      [137, 80, 78, 71],
      "Tarnwell 1.png",
    ]);
    // The await would throw if handOver rejected, so this also shows that a missing file is dealt
    // with inside.
    await tr.handOver("/Downloads/gone.png");
    expect(download).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(["tarnwell: open file: not found: /Downloads/gone.png"]);
  });
});

describe("safeName", () => {
  // Only the part after the last slash or backslash counts, and spaces and dots at its ends go.
  // Characters such as ":" or "?" and control characters become "_", while marks that turn the
  // writing direction are removed. Names are cut to 120 with a short extension kept: 116 x and
  // ".pdf" make 120, but ".toolongext" is cut away. Where the cut splits the emoji's two halves,
  // or a half stands alone, U+FFFD takes its place.
  it.each([
    ["../../x/a:b.txt", "a_b.txt"],
    ["  ..hidden.  ", "hidden"],
    ["", "file"],
    ["...", "file"],
    ["CON.txt", "_CON.txt"],
    ["com1", "_com1"],
    ["Lpt9.log", "_Lpt9.log"],
    ["console.txt", "console.txt"],
    ["com10.txt", "com10.txt"],
    ['a<b>c"d|e?f*g\u0001h\u001f.txt', "a_b_c_d_e_f_g_h_.txt"],
    ["\u202eexe.txt\u200f", "exe.txt"],
    ["dir\\sub/\u2066name\u2069.pdf", "name.pdf"],
    ["x".repeat(300) + ".pdf", "x".repeat(116) + ".pdf"],
    ["x".repeat(300) + ".toolongext", "x".repeat(120)],
    ["." + "x".repeat(300), "x".repeat(120)],
    ["a".repeat(119) + "\ud83d\ude00b", "a".repeat(119) + "\ufffd"],
    ["bad\ud800.txt", "bad\ufffd.txt"],
  ])("%j gives %j", (name, safe) => {
    expect(transfers.safeName(name)).toBe(safe);
  });

  it("puts the device-name mark after the cut, so the name can reach 121", () => {
    const name = transfers.safeName("aux." + "x".repeat(200));
    // The name is first cut to 120, which is "aux." and 116 x; the "_" in front then makes 121.
    // The long tail isn't kept as an extension.
    expect(name).toBe("_aux." + "x".repeat(116));
    expect(name).toHaveLength(121);
  });
});

describe("target", () => {
  // The number goes before the last extension and is the first free one. A dot at the start
  // doesn't begin an extension, so ".profile" gets its number at the end, and "a.b.c" is split
  // only at its last dot.
  it.each([
    [["notes.txt", "notes (1).txt"], "notes.txt", "notes (2).txt"],
    [[".profile"], ".profile", ".profile (1)"],
    [["README"], "README", "README (1)"],
    [["a.b.c"], "a.b.c", "a.b (1).c"],
    [[], "new.txt", "new.txt"],
  ])("with %j taken, %j becomes %j", async (taken, name, made) => {
    const mem = new MemoryFolders();
    const dir = await (await mem.downloads())!.makeDirs("Tarnwell");
    // Takes each name by making an empty file, closed at once because only its presence counts.
    for (const n of taken) await (await dir.createNew(n)).close();
    const sink = await transfers.target(mem, name);
    expect(sink.path).toBe("/Downloads/Tarnwell/" + made);
  });

  it("gives up after the number 1000", async () => {
    const mem = new MemoryFolders();
    const dir = await (await mem.downloads())!.makeDirs("Tarnwell");
    await (await dir.createNew("a")).close();
    // With "a" itself this takes 1001 names, up to "a (1000)", so no name is left to try and the
    // last error reaches the caller.
    for (let n = 1; n <= 1000; n++) await (await dir.createNew(`a (${n})`)).close();
    await expect(transfers.target(mem, "a")).rejects.toBeInstanceOf(FileExistsError);
  });

  it("uses the documents folder when there is no Downloads", async () => {
    const mem = new MemoryFolders({
      downloads: null,
      documents: "Documents",
      externalStorage: null,
      applicationSupport: null,
    });
    // The subfolder is made in the same way below whichever base folder is there.
    expect((await transfers.target(mem, "a")).path).toBe("/Documents/Tarnwell/a");
  });
});

describe("sending", () => {
  /** Answers each offer with "go" as it goes out. */
  function autoGo(ch: FakeFilesChannel) {
    // Bound before send is replaced, so the new function can still record through the old one.
    const send = ch.send.bind(ch);
    ch.send = (data: string | ArrayBuffer) => {
      // Comes first, so an offer the channel throws on gets no "go".
      send(data);
      if (typeof data === "string") {
        const m = JSON.parse(data) as Json;
        // Answered in a microtask, so the "go" never arrives inside the send call that made the
        // offer.
        if (m.t === "start") queueMicrotask(() => ch.json({ t: "go", id: m.id }));
      }
    };
  }

  it("offers, streams at most 65536 bytes a frame behind the id, and ends", async () => {
    // One read gives all 100,000 bytes, so the split into frames comes from the frame limit and
    // not from the reading.
    const { ch, tr } = setup({ readBlock: 100_000 });
    autoGo(ch);
    // Four different bytes, so the frame's header shows their order: 1, 2, 3, 4. In the JSON
    // messages the same id reads 16909060.
    tr.nextId = 0x01020304;
    await tr.sendFile(new File([bytes(100_000, 9)], "big.bin"));
    // sendFile returns once the file is in the queue; awaiting the queue is what waits for the
    // sending itself.
    await tr.queue;
    const t = tr.items[0];
    expect(t).toMatchObject({ id: 0x01020304, out: true, size: 100_000, done: 100_000 });
    expect(t.state).toBe("done");
    expect(ch.sent[0]).toBe('{"t":"start","id":16909060,"name":"big.bin","size":100000}');
    // 65,536 + 34,464 bytes make 100,000, and each frame is 4 longer for its id.
    expect(ch.frames.map((f) => f.length)).toEqual([65540, 34468]);
    expect([...ch.frames[0].subarray(0, 5)]).toEqual([1, 2, 3, 4, 9]);
    expect(ch.sent.at(-1)).toBe('{"t":"end","id":16909060}');
    expect(tr.nextId).toBe(0x01020305);
  });

  it("sends an empty file as an offer and an end, with no data", async () => {
    const { ch, tr } = setup();
    autoGo(ch);
    await tr.sendFile(new File([], "empty"));
    await tr.queue;
    expect(ch.texts).toEqual([
      { t: "start", id: 1, name: "empty", size: 0 },
      { t: "end", id: 1 },
    ]);
    expect(ch.frames).toEqual([]);
    expect(tr.items[0].state).toBe("done");
  });

  it("fails a file over 4 GiB without a message and offers exactly 4 GiB", async () => {
    const { ch, tr } = setup();
    // Only a name and a size: neither file gets as far as being read, since one fails on its size
    // and the other is never answered.
    const fake = (size: number) => ({ name: "huge", size }) as unknown as File;
    await tr.sendFile(fake(4294967297));
    await tr.sendFile(fake(4294967296));
    await until(() => ch.sent.length === 1);
    // The failed file has used up id 1 although the peer never heard of it.
    expect(tr.items.map((t) => [t.id, t.state])).toEqual([
      [1, "failed"],
      [2, "waiting"],
    ]);
    expect(ch.texts).toEqual([{ t: "start", id: 2, name: "huge", size: 4294967296 }]);
  });

  it("sends picked files one after another; an unanswered one is refused after 120 s", async () => {
    const picked = ["a", "b", "c"].map((n) => new File([bytes(1)], n));
    const { ch, tr, clock } = setup({ pick: async () => picked });
    await tr.pickAndSend();
    expect(tr.items.map((t) => t.state)).toEqual(["waiting", "waiting", "waiting"]);
    await until(() => ch.sent.length === 1);
    clock.advance(119_999);
    await settle();
    // Only the first file is offered so far: the next offer waits until this one is settled, so
    // just one answer is awaited at a time.
    expect(ch.texts.map((m) => m.id)).toEqual([1]);
    clock.advance(1);
    // The three messages are the offer of 1, its cancel and the offer of 2.
    await until(() => ch.sent.length === 3);
    expect(tr.items[0].state).toBe("refused");
    // Giving up tells the peer, so a late accept there ends instead of waiting for bytes.
    expect(ch.texts.slice(1, 3)).toEqual([
      { t: "cancel", id: 1, out: true },
      { t: "start", id: 2, name: "b", size: 1 },
    ]);
    ch.json({ t: "refused", id: 2 });
    await until(() => ch.sent.length === 4);
    expect(tr.items[1].state).toBe("refused");
    ch.json({ t: "go", id: 3 });
    await tr.queue;
    expect(tr.items.map((t) => t.state)).toEqual(["refused", "refused", "done"]);
    // A "go" after the wait ran out finds nothing.
    ch.json({ t: "go", id: 1 });
    await settle();
    expect(tr.items[0].state).toBe("refused");
  });

  it("cuts frames to a link that takes shorter messages", async () => {
    const { ch, tr } = setup({ readBlock: 100_000 });
    autoGo(ch);
    tr.maxMessage = () => 16_384;
    await tr.sendFile(new File([bytes(40_000, 1)], "a.bin"));
    await tr.queue;
    // The limit includes the id, which leaves 16,380 bytes a frame. Two of them carry 32,760 of
    // the 40,000, and the remaining 7,240 plus 4 make the last frame.
    expect(ch.frames.map((f) => f.length)).toEqual([16_384, 16_384, 7_244]);
  });

  it("pauses above 8 MiB buffered until the buffer is down to 2 MiB, polling every 10 ms", async () => {
    const { ch, tr, clock } = setup();
    autoGo(ch);
    // At the high mark itself sending goes on.
    ch.bufferedAmount = 8388608;
    await tr.sendFile(new File([bytes(3 * 1048576)], "fast.bin"));
    await tr.queue;
    // 3 MiB in pieces of 64 KiB are 48 frames, none of them held back at exactly 8 MiB.
    expect(ch.frames).toHaveLength(48);
    ch.sent = [];
    // One byte above the high mark is enough to make the sender pause.
    ch.bufferedAmount = 8388609;
    await tr.sendFile(new File([bytes(3 * 1048576)], "slow.bin"));
    // 16 frames make the first 1 MiB; the 17th waits for the buffer.
    await until(() => ch.frames.length === 16);
    await settle();
    expect(ch.frames).toHaveLength(16);
    // One byte above the low mark: the poll at 10 ms finds the buffer still too full and waits
    // again, although it is far below the high mark.
    ch.bufferedAmount = 2097153;
    clock.advance(10);
    await settle();
    expect(ch.frames).toHaveLength(16);
    ch.bufferedAmount = 2097152;
    // The buffer is low enough now, but that is noticed only at the next poll, so nothing moves
    // until the tenth millisecond.
    clock.advance(9);
    await settle();
    expect(ch.frames).toHaveLength(16);
    clock.advance(1);
    await tr.queue;
    expect(tr.items[1].state).toBe("done");
    expect(ch.frames).toHaveLength(48);
  });

  it("stops without an end when the session ends mid-send; the next file does nothing", async () => {
    const { ch, tr, clock } = setup();
    autoGo(ch);
    await tr.sendFile(new File([bytes(3 * 1048576)], "a.bin"));
    await tr.sendFile(new File([bytes(1)], "b.bin"));
    // Above 8 MiB, so the first file stops after its first 16 frames and the session ends while it
    // is polling.
    ch.bufferedAmount = 9_000_000;
    await until(() => ch.frames.length === 16);
    const [a, b] = tr.items;
    await tr.reset();
    // Wakes the paused send, which must find the session over and leave; without this the queue
    // would never finish.
    clock.advance(10);
    await tr.queue;
    expect([a.state, b.state]).toEqual(["cancelled", "cancelled"]);
    expect(ch.frames).toHaveLength(16);
    // The only text is the first file's offer: it gets no "end", and the second file is never
    // offered.
    expect(ch.texts.map((m) => m.t)).toEqual(["start"]);
  });

  it("a frame the channel won't take fails the file as if it was not sent; the queue goes on", async () => {
    const { ch, tr } = setup();
    autoGo(ch);
    let frames = 0;
    // The count goes up only for binary data, so the second frame of a.bin is refused and the
    // later frame of b.bin passes.
    ch.failWhen = (d) => d instanceof ArrayBuffer && ++frames === 2;
    await tr.sendFile(new File([bytes(100_000)], "a.bin"));
    await tr.sendFile(new File([bytes(1)], "b.bin"));
    await tr.queue;
    // Progress stays at 65,536: the 34,464 bytes of the refused frame aren't counted.
    expect(tr.items.map((t) => [t.state, t.done])).toEqual([
      ["failed", 65536],
      ["done", 1],
    ]);
    expect(logs).toEqual(["tarnwell: send file: send queue is full"]);
    // The failed file has neither an "end" nor a "cancel", and the next one is offered all the
    // same.
    expect(ch.texts.map((m) => [m.t, m.id])).toEqual([
      ["start", 1],
      ["start", 2],
      ["end", 2],
    ]);
  });

  it("fails a file whose offer would not fit in one channel message", async () => {
    const { ch, tr } = setup();
    // Each of these characters takes 3 bytes in UTF-8, so the name alone is 270,000 bytes although
    // it is 90,000 characters long.
    await tr.sendFile(new File([bytes(1)], "\u4e00".repeat(90_000)));
    await tr.queue;
    expect(tr.items[0].state).toBe("failed");
    expect(ch.sent).toEqual([]);
    // The failed offer leaves no wait for a "go" behind.
    expect(tr.waits.size).toBe(0);
  });

  it("an offer made while the channel is shut is dropped and the send is refused in time", async () => {
    const { ch, tr, clock } = setup();
    ch.readyState = "connecting";
    await tr.sendFile(new File([bytes(1)], "a"));
    // Lets the send reach its wait first; if the clock moved earlier, the 120 s would start only
    // after the advance.
    await settle();
    clock.advance(120_000);
    await tr.queue;
    // The cancel that follows a timeout is dropped like the offer, because the channel isn't open
    // for either.
    expect(ch.sent).toEqual([]);
    expect(tr.items[0].state).toBe("refused");
  });

  it("a send whose turn comes with no channel stays waiting until reset", async () => {
    const { tr } = setup();
    // Reset takes the channel away, so the file below is queued with nothing to send it on.
    await tr.reset();
    await tr.sendFile(new File([bytes(1)], "a"));
    // The queue finishes even though the file is left waiting, so such a file doesn't block it.
    await tr.queue;
    expect(tr.items[0].state).toBe("waiting");
    expect(tr.ready).toBe(false);
  });
});
