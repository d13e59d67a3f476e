/**
 * A client's text as the server keeps it: at most max UTF-16 code units, in storage of its own.
 * A cut or trimmed text is only a view of the text it came from, so a short name kept from a
 * 1 MiB frame would keep the whole frame alive; the round trip through bytes copies it.
 */
export function keptText(text: string, max: number): string {
  const cut = text.length > max ? text.slice(0, max) : text;
  return Buffer.from(cut, "utf16le").toString("utf16le");
}
