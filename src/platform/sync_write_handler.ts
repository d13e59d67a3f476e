/** The worker's side of sync_write.ts, apart from the worker so that tests can drive it. */
import type { WriteReply, WriteRequest } from "./sync_write";

/** The part of a synchronous access handle that the worker uses. */
export interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface OpenFile {
  handle: SyncHandle;
  at: number;
  failed: string | null;
}

/**
 * Handles the page's requests in order. Opening is the one wait; requests that come for a
 * file while it opens wait behind it, so every file sees its requests in the order sent.
 */
export function createWriteHandler(
  reply: (r: WriteReply) => void,
): (req: WriteRequest) => Promise<void> {
  const files = new Map<number, Promise<OpenFile | null>>();
  const text = (e: unknown) => (e instanceof Error ? e.name + ": " + e.message : String(e));

  return async (req) => {
    const answer = (error: string | null) => reply({ id: req.id, seq: req.seq, error });
    if (req.op === "open") {
      const opening = (async () => {
        const file = req.file as { createSyncAccessHandle?: () => Promise<SyncHandle> } | null;
        if (typeof file?.createSyncAccessHandle !== "function") throw new Error("not a file");
        const handle = await file.createSyncAccessHandle();
        // The file is new or to be replaced; nothing of an older content may stay.
        handle.truncate(0);
        return { handle, at: 0, failed: null };
      })();
      files.set(
        req.id,
        opening.catch(() => null),
      );
      try {
        await opening;
        answer(null);
      } catch (e) {
        files.delete(req.id);
        answer(text(e));
      }
      return;
    }
    const f = await (files.get(req.id) ?? Promise.resolve(null));
    if (f === null) {
      answer("file not open");
      return;
    }
    switch (req.op) {
      case "write": {
        if (f.failed !== null) return answer(f.failed);
        try {
          const bytes = new Uint8Array(req.data, 0, req.length);
          for (let done = 0; done < bytes.length;) {
            const n = f.handle.write(bytes.subarray(done), { at: f.at + done });
            if (n <= 0) throw new Error("nothing written");
            done += n;
          }
          f.at += bytes.length;
          answer(null);
        } catch (e) {
          f.failed = text(e);
          answer(f.failed);
        }
        return;
      }
      case "close":
      case "abort": {
        files.delete(req.id);
        let error = f.failed;
        try {
          if (req.op === "close" && error === null) f.handle.flush();
        } catch (e) {
          error = text(e);
        }
        try {
          f.handle.close();
        } catch (e) {
          error ??= text(e);
        }
        answer(req.op === "abort" ? null : error);
        return;
      }
    }
  };
}
