/** An inclusive byte range of a file, as in Content-Range. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range that a Range header asks of a file of `size` bytes: null when the header is
 * absent, malformed or asks for several ranges (the whole file is then sent), "unsatisfiable"
 * when the range lies beyond the end (answered with 416).
 */
export function parseByteRange(
  header: string | null,
  size: number,
): ByteRange | "unsatisfiable" | null {
  const match = header === null ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return null;
  if (size === 0) return "unsatisfiable";
  if (first === "") {
    // A suffix: the last N bytes.
    const length = Number(last);
    if (length === 0) return "unsatisfiable";
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return "unsatisfiable";
  if (end < start) return null;
  return { start, end };
}
