/** The signalling socket as the engine sees it: text frames in and out. */
export interface Sock {
  send(text: string): void;
  close(): void;
  /** Every incoming frame; binary frames arrive as something other than a string. */
  onmessage: ((data: unknown) => void) | null;
  /** Called once when the socket ends or fails after it opened. */
  onclose: (() => void) | null;
}

export interface OpeningSock {
  sock: Sock;
  /** Resolves when the socket is open; rejects when opening fails. */
  opened: Promise<void>;
}

export interface SocketFactory {
  open(url: string): OpeningSock;
}

/** The browser's own WebSocket behind the engine's small interface. */
export const browserSockets: SocketFactory = {
  open(url) {
    const ws = new WebSocket(url);
    let isOpen = false;
    let ended = false;
    const sock: Sock = {
      send: (text) => ws.send(text),
      close: () => ws.close(),
      onmessage: null,
      onclose: null,
    };
    const opened = new Promise<void>((resolve, reject) => {
      ws.onopen = () => {
        isOpen = true;
        resolve();
      };
      const end = () => {
        if (!isOpen) {
          reject(new Error("socket failed to open"));
          return;
        }
        if (ended) return;
        ended = true;
        sock.onclose?.();
      };
      ws.onerror = end;
      ws.onclose = end;
    });
    ws.onmessage = (e) => sock.onmessage?.(e.data);
    return { sock, opened };
  },
};
