/*
 * Runs the folder code over in-memory handles, so paths, name checks, reservations and sinks are
 * the same as over OPFS, and tests the browser download apart from it. Each folder test builds its
 * own MemoryFolders, so no files carry over between tests. Content goes in through a sink from
 * createNew or replace and can be read only once that sink has closed.
 */
import { describe, expect, it, vi } from "vitest";
import { checkName, download, FileExistsError, MemoryFolders, NotFoundError } from "./folders";

const text = async (f: Blob) => await f.text();

describe("MemoryFolders", () => {
  it("gives the root folders and null for the ones the platform lacks", async () => {
    const f = new MemoryFolders({
      downloads: null,
      documents: "Documents",
      externalStorage: null,
      applicationSupport: "Support",
    });
    expect(await f.downloads()).toBeNull();
    expect(await f.externalStorage()).toBeNull();
    expect((await f.documents())!.path).toBe("/Documents");
    expect((await f.applicationSupport())!.path).toBe("/Support");
  });

  it("writes blocks in order without waiting, and shows the file once closed", async () => {
    const f = new MemoryFolders();
    const dir = await (await f.downloads())!.makeDirs("Tarnwell");
    const sink = await dir.createNew("a.txt");
    expect(sink.path).toBe("/Downloads/Tarnwell/a.txt");
    // Each write chains onto the sink's queue, so the blocks keep their order unawaited, and close
    // waits for that queue before it publishes the content.
    for (const b of ["one ", "two ", "three"]) void sink.write(new TextEncoder().encode(b));
    await sink.close();
    expect(await text(await f.read(sink.path))).toBe("one two three");
    expect(await f.exists("/Downloads/Tarnwell")).toBe("dir");
    expect(await dir.list()).toEqual([{ name: "a.txt", kind: "file" }]);
  });

  it("creates without overwriting, also for two creations at once", async () => {
    const dir = (await new MemoryFolders().downloads())!;
    const first = await dir.createNew("x");
    await first.close();
    // The reservation ended when the first createNew returned, so this refusal comes from finding
    // the entry itself.
    await expect(dir.createNew("x")).rejects.toBeInstanceOf(FileExistsError);
    // Each call runs up to its first await before the next one starts, so the first has reserved
    // the path when the second looks. Looking only at the folder, both would find the name free.
    const both = await Promise.allSettled([dir.createNew("y"), dir.createNew("y")]);
    expect(both.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(await dir.exists("y")).toBe("file");
  });

  it("fails close when a write failed, even if nobody waited for it", async () => {
    const dir = (await new MemoryFolders().downloads())!;
    const sink = await dir.createNew("f");
    await sink.close();
    await expect(sink.write("late")).rejects.toThrow();
    const s2 = await dir.replace("g");
    // Neither a string nor a Blob, so the memory writer calls slice() on it and the write rejects
    // with a TypeError.
    const bad = { toString: () => "" } as unknown as Uint8Array; // slice() is missing
    void s2.write(bad);
    // This block never reaches the writer: its queued step sees the stored failure and throws that
    // instead.
    void s2.write("after");
    await expect(s2.close()).rejects.toThrow();
    // The aborted writer never set the content, so the file stays as empty as it was created.
    expect(await text(await dir.read("g"))).toBe("");
  });

  it("replaces, renames over a target and deletes folders with their content", async () => {
    const f = new MemoryFolders();
    const v = await (await f.applicationSupport())!.makeDirs("updates/1.4.0");
    for (const [name, body] of [
      ["tarnwell.apk", "old"],
      ["tarnwell.apk.part", "x"],
      ["tarnwell.apk.part", "new"],
    ]) {
      const s = await v.replace(name);
      await s.write(body);
      await s.close();
    }
    // Memory handles have no move(), so this goes the long way: delete the old target, copy the
    // source, then remove the source.
    await v.rename("tarnwell.apk.part", "tarnwell.apk");
    expect(await v.list()).toEqual([{ name: "tarnwell.apk", kind: "file" }]);
    expect(await text(await v.read("tarnwell.apk"))).toBe("new");
    await expect(v.rename("gone", "b")).rejects.toBeInstanceOf(NotFoundError);

    await f.delete("/Application Support/updates");
    expect(await f.exists("/Application Support/updates/1.4.0/tarnwell.apk")).toBeNull();
    await f.delete("/Application Support/updates"); // nothing there is no error
    await expect(f.read("/Application Support/nothing")).rejects.toBeInstanceOf(NotFoundError);
  });

  it("tells files from folders", async () => {
    const f = new MemoryFolders();
    const d = (await f.documents())!;
    await d.makeDirs("sub");
    await (await d.createNew("file")).close();
    expect([await d.exists("sub"), await d.exists("file"), await d.exists("none")]).toEqual([
      "dir",
      "file",
      null,
    ]);
    expect(await d.dir("file")).toBeNull();
    expect((await d.dir("sub"))!.path).toBe("/Documents/sub");
    await expect(d.createNew("sub")).rejects.toBeInstanceOf(FileExistsError);
    // "Elsewhere" is no configured root name, so the lookup gives null without opening a folder.
    expect(await f.exists("/Elsewhere/file")).toBeNull();
  });

  it.each(["", ".", "..", "a/b", "a\\b", "nul\0"])("refuses the name %j", async (name) => {
    const d = (await new MemoryFolders().documents())!;
    expect(() => checkName(name)).toThrow();
    // These methods are async, so the error that checkName throws directly arrives here as a
    // rejection.
    await expect(d.createNew(name)).rejects.toThrow("bad file name");
    await expect(d.exists(name)).rejects.toThrow("bad file name");
  });
});

describe("download", () => {
  it("clicks a hidden link to an object URL and revokes it later", async () => {
    // Faked before the call, so that the 60-second revoke timer is one the test can advance.
    vi.useFakeTimers();
    const { Window } = await import("happy-dom");
    const doc = new Window().document as unknown as Document;
    const clicks: string[] = [];
    doc.addEventListener("click", (e) => {
      const a = e.target as HTMLAnchorElement;
      clicks.push(a.download + " " + a.href.slice(0, 5));
      e.preventDefault();
    });
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    download(new Blob(["x"]), "r.png", doc);
    expect(clicks).toEqual(["r.png blob:"]);
    expect(doc.querySelectorAll("a").length).toBe(0);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
