// The dedicated worker behind sync_write.ts: opens synchronous access handles and writes the
// page's batches in place, answering each request in the order it came.
import { createWriteHandler } from "./sync_write_handler";

const scope = self as unknown as {
  onmessage: ((e: MessageEvent) => void) | null;
  postMessage(m: unknown): void;
};

const handle = createWriteHandler((reply) => scope.postMessage(reply));
scope.onmessage = (e) => handle(e.data);
