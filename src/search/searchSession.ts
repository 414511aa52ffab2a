// One guide's search in one language, kept while that guide and language stay: on the app's
// thread, or for a large guide on the web in a worker, so that typing never waits on it.
import {
  buildSearchIndex,
  NO_RESULT,
  search,
  type SearchIndex,
  type SearchTexts,
} from "@/content/searchIndex";
import { backgroundWorkers } from "@/platform/worker";
import type { BackgroundWorkers } from "@/platform/worker/types";
import { log } from "@/platform/log";
import { searchAnswerOf, type SearchRequest } from "./searchProtocol";

export interface SearchSession {
  /** The ranked places of the texts that match the query. */
  search(query: string): Promise<readonly number[]>;
  close(): void;
}

/** A guide with more text than this, in characters, is searched in a worker where there is one. */
export const WORKER_TEXT_THRESHOLD = 300_000;

function textLength(texts: readonly SearchTexts[]): number {
  let length = 0;
  for (const { title, body } of texts) length += title.length + body.length;
  return length;
}

/** The search on the app's thread; the index is built at the first query. */
function threadSession(texts: readonly SearchTexts[], locale: string): SearchSession {
  let index: SearchIndex | undefined;
  let previous = NO_RESULT;
  return {
    search(query) {
      index ??= buildSearchIndex(texts, locale);
      previous = search(index, query, previous);
      return Promise.resolve(previous.ranked);
    },
    close() {},
  };
}

/** The search in a worker; should the worker fail, the queries go on on the app's thread. */
function workerSession(
  texts: readonly SearchTexts[],
  locale: string,
  workers: BackgroundWorkers,
): SearchSession | null {
  const waiting = new Map<number, { query: string; resolve(ranked: readonly number[]): void }>();
  let nextId = 0;
  let fallback: SearchSession | undefined;
  const worker = workers.start("search", {
    onMessage(message) {
      const answer = searchAnswerOf(message);
      if (!answer) return;
      waiting.get(answer.id)?.resolve(answer.ranked);
      waiting.delete(answer.id);
    },
    onFailure() {
      log.info("The search worker failed; the search goes on on the app's thread");
      const onThread = (fallback ??= threadSession(texts, locale));
      for (const { query, resolve } of waiting.values()) void onThread.search(query).then(resolve);
      waiting.clear();
    },
  });
  if (!worker) return null;
  const post = (request: SearchRequest) => worker.post(request);
  post({ type: "build", texts, locale });
  return {
    search(query) {
      if (fallback) return fallback.search(query);
      const id = nextId++;
      const answered = new Promise<readonly number[]>((resolve) =>
        waiting.set(id, { query, resolve }),
      );
      post({ type: "search", id, query });
      return answered;
    },
    close() {
      worker.end();
      waiting.clear();
    },
  };
}

export function openSearchSession(
  texts: readonly SearchTexts[],
  locale: string,
  workers: BackgroundWorkers = backgroundWorkers,
): SearchSession {
  const large = textLength(texts) > WORKER_TEXT_THRESHOLD;
  return (large && workerSession(texts, locale, workers)) || threadSession(texts, locale);
}
