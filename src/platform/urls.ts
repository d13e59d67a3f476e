// Which URLs the app follows: the signalling server's, the updater's and the web links it opens.

/** Whether a URL may be the signalling server: "wss", or "ws" only to this machine. */
export function serverAllowed(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  // The URL parser finds a host in "wss:///x" or "wss:x"; the text itself must name one.
  if (rawHost(url.trim()) === "" || u.hostname === "") return false;
  if (!socketOpens(url)) return false;
  if (u.protocol === "wss:") return true;
  return isLoopback(u.hostname);
}

/**
 * Whether the browser's WebSocket takes the URL at all: "ws" or "wss", and no fragment, not
 * even an empty "#". Its constructor throws on any other, so such a server can never connect.
 */
export function socketOpens(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  // The written-back form holds a "#" exactly when there is a fragment.
  return (u.protocol === "ws:" || u.protocol === "wss:") && !u.href.includes("#");
}

/** The host a URL's text names, as written: without user, port or IPv6 brackets. */
export function rawHost(text: string): string {
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]{2}([^/\\?#]*)/.exec(text);
  if (m === null) return "";
  const authority = m[1].slice(m[1].lastIndexOf("@") + 1);
  if (authority.startsWith("[")) {
    const end = authority.indexOf("]");
    return end < 0 ? "" : authority.slice(1, end);
  }
  const colon = authority.indexOf(":");
  return colon < 0 ? authority : authority.slice(0, colon);
}

/** Whether a parsed URL's host is this machine: "localhost", 127.0.0.0/8 or ::1. */
export function isLoopback(hostname: string): boolean {
  if (hostname === "localhost") return true;
  // The parser keeps the brackets of an IPv6 host and writes it in its shortest form.
  if (hostname === "[::1]") return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return v4 !== null && v4.slice(1).every((p) => Number(p) <= 255) && v4[1] === "127";
}

/** The link written back by the URL parser when it is http(s) with a host; else null. */
export function webUrl(text: string): string | null {
  // The parser finds a host in "https:///x"; the text itself must name one.
  if (!/^https?:\/\//i.test(text) || rawHost(text) === "") return null;
  try {
    const u = new URL(text);
    if ((u.protocol !== "https:" && u.protocol !== "http:") || u.hostname === "") return null;
    return u.href;
  } catch {
    return null;
  }
}
