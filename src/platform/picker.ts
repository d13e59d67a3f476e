/** The system file picker: the files the user chose, none when the picker was cancelled. */
export function pickFiles(doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.style.display = "none";
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/** A file's bytes as blocks of at most `size` bytes, read one block at a time. */
export async function* readBlocks(file: Blob, size = 65536): AsyncIterable<Uint8Array> {
  if (!Number.isInteger(size) || size < 1) throw new RangeError("block size: " + size);
  for (let at = 0; at < file.size; at += size) {
    yield new Uint8Array(await file.slice(at, at + size).arrayBuffer());
  }
}
