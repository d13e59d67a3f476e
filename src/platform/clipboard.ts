import { TEST_BUILD } from "./build";

/** The device clipboard's plain text, injected so tests can hand in their own. */
export interface Clipboard {
  /** The text on the clipboard; null when it holds none. A refused read fails. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard; without the API every read and write fails. */
export const browserClipboard: Clipboard = {
  async readText() {
    const api = (globalThis as { navigator?: Navigator }).navigator?.clipboard;
    if (api === undefined) throw new Error("no clipboard");
    return await api.readText();
  },
  async writeText(text) {
    const api = (globalThis as { navigator?: Navigator }).navigator?.clipboard;
    if (api === undefined) throw new Error("no clipboard");
    await api.writeText(text);
  },
};

/**
 * A clipboard that lives in memory. Test builds use it in place of the browser's, whose
 * permissions cost a browser context its ICE candidates; the browser tests drive it with `set`.
 */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  /** Every text written, in order. */
  readonly written: string[] = [];
  /** Makes every read fail while set. */
  failRead: Error | null = null;

  async readText(): Promise<string | null> {
    if (this.failRead !== null) throw this.failRead;
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
    this.written.push(text);
  }

  /** Puts text on the clipboard as a copy on this device would. */
  set(text: string | null): void {
    this.text = text;
  }
}

/** The clipboard of this build: the browser's, or one in memory in a test build. */
export function systemClipboard(): Clipboard {
  return TEST_BUILD ? new MemoryClipboard() : browserClipboard;
}
