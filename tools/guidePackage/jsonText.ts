// JSON files of a guide as an author sees them: a syntax fault is told by line and column,
// which an editor can jump to. The engine's parser names no place for some faults ("Unexpected
// token") and a character position for others, so the place comes from jsonc-parser, the
// scanner of Visual Studio Code, set to plain JSON (no comments, no trailing commas).
import { parse, type ParseError } from "jsonc-parser";

/** Line and column (both counted from 1) of a position in the text. */
function lineAndColumn(text: string, position: number): { line: number; column: number } {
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

/** Where the first fault lies: the scanner's offset, else the engine's position, else the end. */
function faultOffset(text: string, message: string): number {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors[0]) return errors[0].offset;
  const position = /at position (\d+)/.exec(message);
  return position ? Number(position[1]) : text.length;
}

/** The engine's reason without its own place or the excerpt it quotes. */
const reasonOf = (message: string) =>
  message
    .replace(/ (in JSON )?at position \d+/, "")
    .replace(/ \(line \d+ column \d+\)/, "")
    .replace(/, (\.\.\.)?".*is not valid JSON$/s, "");

export type ParsedJson = { value: unknown } | { problem: string };

/** Parses JSON text; a fault reads "is not valid JSON at line L, column C: …". */
export function parseJsonText(text: string): ParsedJson {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const message = (error as Error).message;
    const { line, column } = lineAndColumn(text, faultOffset(text, message));
    return { problem: `is not valid JSON at line ${line}, column ${column}: ${reasonOf(message)}` };
  }
}
