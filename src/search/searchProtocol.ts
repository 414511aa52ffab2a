// The messages between the page and its search worker (searchWorker.ts).
import type { SearchTexts } from "@/content/searchIndex";

export type SearchRequest =
  | { type: "build"; texts: readonly SearchTexts[]; locale: string }
  | { type: "search"; id: number; query: string };

export interface SearchAnswer {
  type: "results";
  id: number;
  /** The matching records' places, as `search` ranks them. */
  ranked: readonly number[];
}

/** The worker's answer, or null for anything else. */
export function searchAnswerOf(message: unknown): SearchAnswer | null {
  if (typeof message !== "object" || message === null) return null;
  const { type, id, ranked } = message as Record<string, unknown>;
  return type === "results" && typeof id === "number" && Array.isArray(ranked)
    ? { type, id, ranked: ranked.filter((place): place is number => typeof place === "number") }
    : null;
}
