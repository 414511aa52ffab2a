// JSON files of a guide as an author sees them: a syntax fault is told by line and column,
// which an editor can jump to, rather than by the parser's position in characters.

/** Line and column (both counted from 1) of a position in the text. */
export function lineAndColumn(text: string, position: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  const end = Math.min(position, text.length);
  for (let i = 0; i < end; i++) {
    if (text.charCodeAt(i) === 10) {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: end - lineStart + 1 };
}

/**
 * The parser's message without its own place, and that place: "at position N" (and, in newer
 * engines, "(line L column C)"); a text that ends too early is at its end.
 */
function syntaxFault(message: string, text: string) {
  const position = /at position (\d+)/.exec(message);
  const reason = message
    .replace(/ in JSON at position \d+/, "")
    .replace(/ at position \d+/, "")
    .replace(/ \(line \d+ column \d+\)/, "");
  return { reason, ...lineAndColumn(text, position ? Number(position[1]) : text.length) };
}

export type ParsedJson = { value: unknown } | { problem: string };

/** Parses JSON text; a fault reads "is not valid JSON at line L, column C: …". */
export function parseJsonText(text: string): ParsedJson {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const { reason, line, column } = syntaxFault((error as Error).message, text);
    return { problem: `is not valid JSON at line ${line}, column ${column}: ${reason}` };
  }
}
