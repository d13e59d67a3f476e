/**
 * The platform folders and a small file-system surface over them. Paths are texts of
 * "/"-separated names, beginning with the root folder's name ("/Downloads/Tarnwell/a.pdf"),
 * as the engine keeps paths as texts.
 */
import { syncWriteAvailable, syncWriter } from "./sync_write";

export interface Folders {
  downloads(): Promise<Dir | null>;
  documents(): Promise<Dir | null>;
  /** The app's first external-storage folder. */
  externalStorage(): Promise<Dir | null>;
  applicationSupport(): Promise<Dir | null>;
  /** Whether a file or folder is at the path. */
  exists(path: string): Promise<"file" | "dir" | null>;
  /** The file at the path. */
  read(path: string): Promise<File>;
  /** Deletes the file, or the folder with everything in it; nothing there is no error. */
  delete(path: string): Promise<void>;
}

export interface Dir {
  readonly path: string;
  readonly name: string;
  /** The sub-folder at a relative path ("a/b"), created with any missing parents. */
  makeDirs(relative: string): Promise<Dir>;
  /** The sub-folder of that name, or null when there is none. */
  dir(name: string): Promise<Dir | null>;
  list(): Promise<DirEntry[]>;
  exists(name: string): Promise<"file" | "dir" | null>;
  /** Creates a new file; fails with `FileExistsError` when the name is taken. */
  createNew(name: string): Promise<FileSink>;
  /** Opens a file for writing, created or emptied. */
  replace(name: string): Promise<FileSink>;
  read(name: string): Promise<File>;
  /** Deletes a file, or a folder with everything in it; nothing there is no error. */
  delete(name: string): Promise<void>;
  /** Moves a file to another name in this folder, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
}

export interface DirEntry {
  name: string;
  kind: "file" | "dir";
}

/**
 * An open file being written. Blocks are written in the order handed in; a writer need not
 * wait for each write, since a failed write also fails `close`.
 */
export interface FileSink {
  readonly path: string;
  write(block: Uint8Array | string): Promise<void>;
  close(): Promise<void>;
}

export class FileExistsError extends Error {
  constructor(readonly path: string) {
    super("file exists: " + path);
    this.name = "FileExistsError";
  }
}

export class NotFoundError extends Error {
  constructor(readonly path: string) {
    super("not found: " + path);
    this.name = "NotFoundError";
  }
}

/** Root folder names; a null one is a folder the platform does not have. */
export interface FolderNames {
  downloads: string | null;
  documents: string | null;
  externalStorage: string | null;
  applicationSupport: string | null;
}

export const DEFAULT_FOLDER_NAMES: FolderNames = {
  downloads: "Downloads",
  documents: "Documents",
  externalStorage: "External",
  applicationSupport: "Application Support",
};

/** The folders inside the Origin Private File System. */
export function opfsFolders(names: FolderNames = DEFAULT_FOLDER_NAMES): Folders {
  // New files (received ones) go through the worker's synchronous handle where there is one;
  // a writable stream cannot keep up with the link.
  const open = syncWriteAvailable()
    ? (file: FileHandle, path: string) => syncWriter().open(file, path)
    : null;
  return new HandleFolders(
    () => navigator.storage.getDirectory() as unknown as Promise<DirHandle>,
    names,
    open,
  );
}

/** Hands a file to the user as a browser download. */
export function download(file: Blob, name: string, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const a = doc.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The download starts from the click but reads the blob later; revoking at once can cut it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Checks one name of a path: no separators, no "." or "..", not empty. */
export function checkName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new Error("bad file name: " + JSON.stringify(name));
  }
  return name;
}

// The part of the File System Access handles that the folders use; OPFS gives the real ones.
interface DirHandle {
  readonly kind: "directory";
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, DirHandle | FileHandle]>;
}

interface FileHandle {
  readonly kind: "file";
  readonly name: string;
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<Writable>;
  move?(name: string): Promise<void>;
}

interface Writable {
  write(data: Uint8Array | Blob | string): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

class HandleFolders implements Folders {
  /** Paths being created by `createNew`, so two creations of one name can't both succeed. */
  readonly reserved = new Set<string>();

  constructor(
    private readonly root: () => Promise<DirHandle>,
    private readonly names: FolderNames,
    /** Opens a new file for writing another way than its writable stream. */
    readonly openNew: ((file: FileHandle, path: string) => Promise<FileSink>) | null = null,
  ) {}

  downloads(): Promise<Dir | null> {
    return this.top(this.names.downloads);
  }

  documents(): Promise<Dir | null> {
    return this.top(this.names.documents);
  }

  externalStorage(): Promise<Dir | null> {
    return this.top(this.names.externalStorage);
  }

  applicationSupport(): Promise<Dir | null> {
    return this.top(this.names.applicationSupport);
  }

  async exists(path: string): Promise<"file" | "dir" | null> {
    const at = await this.locate(path);
    return at === null ? null : at.dir.exists(at.name);
  }

  async read(path: string): Promise<File> {
    const at = await this.locate(path);
    if (at === null) throw new NotFoundError(path);
    return at.dir.read(at.name);
  }

  async delete(path: string): Promise<void> {
    const at = await this.locate(path);
    if (at === null) return;
    if (at.dir.path === "") throw new Error("cannot delete a root folder: " + path);
    await at.dir.delete(at.name);
  }

  private async top(name: string | null): Promise<Dir | null> {
    if (name === null) return null;
    const root = await this.root();
    return new HandleDir(await root.getDirectoryHandle(name, { create: true }), "/" + name, this);
  }

  /** The folder holding the path's last name, or null when some folder on the way is missing. */
  private async locate(path: string): Promise<{ dir: HandleDir; name: string } | null> {
    const parts = path.split("/");
    if (parts[0] !== "" || parts.length < 2) throw new Error("not a full path: " + path);
    const names = parts.slice(1).map(checkName);
    if (!(Object.values(this.names) as (string | null)[]).includes(names[0])) return null;
    let handle = await this.root();
    let dirPath = "";
    for (const name of names.slice(0, -1)) {
      try {
        handle = await handle.getDirectoryHandle(name);
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
      dirPath += "/" + name;
    }
    return { dir: new HandleDir(handle, dirPath, this), name: names[names.length - 1] };
  }
}

/** Folders in memory, for tests; the same code as the real ones over in-memory handles. */
export class MemoryFolders extends HandleFolders {
  constructor(names: FolderNames = DEFAULT_FOLDER_NAMES) {
    const root = new MemoryDirHandle("");
    super(() => Promise.resolve(root), names);
  }
}

class HandleDir implements Dir {
  constructor(
    private readonly handle: DirHandle,
    readonly path: string,
    private readonly owner: HandleFolders,
  ) {}

  get name(): string {
    return this.handle.name;
  }

  async makeDirs(relative: string): Promise<Dir> {
    let handle = this.handle;
    let path = this.path;
    for (const name of relative.split("/").map(checkName)) {
      handle = await handle.getDirectoryHandle(name, { create: true });
      path += "/" + name;
    }
    return new HandleDir(handle, path, this.owner);
  }

  async dir(name: string): Promise<Dir | null> {
    try {
      const h = await this.handle.getDirectoryHandle(checkName(name));
      return new HandleDir(h, this.path + "/" + name, this.owner);
    } catch (e) {
      if (isMissing(e) || isOtherKind(e)) return null;
      throw e;
    }
  }

  async list(): Promise<DirEntry[]> {
    const out: DirEntry[] = [];
    for await (const [name, h] of this.handle.entries()) {
      out.push({ name, kind: h.kind === "directory" ? "dir" : "file" });
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async exists(name: string): Promise<"file" | "dir" | null> {
    checkName(name);
    if (this.owner.reserved.has(this.path + "/" + name)) return "file";
    try {
      await this.handle.getFileHandle(name);
      return "file";
    } catch (e) {
      if (isOtherKind(e)) return "dir";
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async createNew(name: string): Promise<FileSink> {
    const path = this.path + "/" + checkName(name);
    // The platform has no exclusive create; the check and the create are one step for this
    // app because the name stays reserved in between.
    if (this.owner.reserved.has(path)) throw new FileExistsError(path);
    this.owner.reserved.add(path);
    try {
      if (await this.present(name)) throw new FileExistsError(path);
      const file = await this.handle.getFileHandle(name, { create: true });
      if (this.owner.openNew !== null) {
        try {
          return await this.owner.openNew(file, path);
        } catch {
          // No synchronous handle here (or the worker would not start): the stream will do.
        }
      }
      return new HandleSink(path, await file.createWritable({ keepExistingData: false }));
    } finally {
      this.owner.reserved.delete(path);
    }
  }

  async replace(name: string): Promise<FileSink> {
    const file = await this.handle.getFileHandle(checkName(name), { create: true });
    return new HandleSink(
      this.path + "/" + name,
      await file.createWritable({ keepExistingData: false }),
    );
  }

  async read(name: string): Promise<File> {
    try {
      const file = await this.handle.getFileHandle(checkName(name));
      return await file.getFile();
    } catch (e) {
      if (isMissing(e) || isOtherKind(e)) throw new NotFoundError(this.path + "/" + name);
      throw e;
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.handle.removeEntry(checkName(name), { recursive: true });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    checkName(from);
    checkName(to);
    if (from === to) return;
    let source: FileHandle;
    try {
      source = await this.handle.getFileHandle(from);
    } catch (e) {
      if (isMissing(e)) throw new NotFoundError(this.path + "/" + from);
      throw e;
    }
    await this.delete(to);
    if (typeof source.move === "function") {
      await source.move(to);
      return;
    }
    // Without move(), copy and delete; the copy only becomes visible when it is complete.
    const target = await this.handle.getFileHandle(to, { create: true });
    const w = await target.createWritable({ keepExistingData: false });
    try {
      await w.write(await source.getFile());
      await w.close();
    } catch (e) {
      await w.abort().catch(() => {});
      throw e;
    }
    await this.handle.removeEntry(from);
  }

  private async present(name: string): Promise<boolean> {
    try {
      await this.handle.getFileHandle(name);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      if (isOtherKind(e)) return true;
      throw e;
    }
  }
}

class HandleSink implements FileSink {
  private queue: Promise<void> = Promise.resolve();
  private failure: unknown = null;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly writable: Writable,
  ) {}

  write(block: Uint8Array | string): Promise<void> {
    if (this.closed) return Promise.reject(new Error("file closed: " + this.path));
    const done = this.queue.then(() => {
      if (this.failure !== null) throw this.failure;
      return this.writable.write(block).catch((e: unknown) => {
        this.failure = e;
        throw e;
      });
    });
    this.queue = done.catch(() => {});
    // Writers may not wait; the failure is kept for close().
    done.catch(() => {});
    return done;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    if (this.failure !== null) {
      await this.writable.abort().catch(() => {});
      throw this.failure;
    }
    await this.writable.close();
  }
}

function errorName(e: unknown): string {
  return typeof e === "object" && e !== null && "name" in e ? String(e.name) : "";
}

function isMissing(e: unknown): boolean {
  return errorName(e) === "NotFoundError";
}

function isOtherKind(e: unknown): boolean {
  return errorName(e) === "TypeMismatchError";
}

// In-memory handles that behave like OPFS's where the folders rely on it: DOMException names,
// kinds that don't mix, and a writer whose content appears only when it closes.
class MemoryDirHandle implements DirHandle {
  readonly kind = "directory" as const;
  readonly children = new Map<string, MemoryDirHandle | MemoryFileHandle>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirHandle> {
    const c = this.children.get(name);
    if (c?.kind === "directory") return c;
    if (c) throw new DOMException(name, "TypeMismatchError");
    if (!options?.create) throw new DOMException(name, "NotFoundError");
    const d = new MemoryDirHandle(name);
    this.children.set(name, d);
    return d;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle> {
    const c = this.children.get(name);
    if (c?.kind === "file") return c;
    if (c) throw new DOMException(name, "TypeMismatchError");
    if (!options?.create) throw new DOMException(name, "NotFoundError");
    const f = new MemoryFileHandle(name, this);
    this.children.set(name, f);
    return f;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const c = this.children.get(name);
    if (!c) throw new DOMException(name, "NotFoundError");
    if (c.kind === "directory" && c.children.size > 0 && !options?.recursive) {
      throw new DOMException(name, "InvalidModificationError");
    }
    this.children.delete(name);
  }

  async *entries(): AsyncIterable<[string, DirHandle | FileHandle]> {
    for (const e of [...this.children]) yield e;
  }
}

class MemoryFileHandle implements FileHandle {
  readonly kind = "file" as const;
  private content: Blob = new Blob([]);

  constructor(
    public name: string,
    private readonly parent: MemoryDirHandle,
  ) {}

  async getFile(): Promise<File> {
    if (this.parent.children.get(this.name) !== this)
      throw new DOMException(this.name, "NotFoundError");
    return new File([this.content], this.name);
  }

  async createWritable(options?: { keepExistingData?: boolean }): Promise<Writable> {
    const parts: BlobPart[] = options?.keepExistingData ? [this.content] : [];
    let open = true;
    return {
      write: async (data) => {
        if (!open) throw new TypeError("writer closed");
        parts.push(typeof data === "string" || data instanceof Blob ? data : data.slice());
      },
      close: async () => {
        if (!open) throw new TypeError("writer closed");
        open = false;
        this.content = new Blob(parts);
      },
      abort: async () => {
        open = false;
      },
    };
  }
}
