// The web's search off the page's thread, for a large guide: it builds the index once and
// answers each query with the ranked places of its matches. Bundled into public/search-worker.js.
import { buildSearchIndex, NO_RESULT, search, type SearchIndex } from "@/content/searchIndex";
import type { SearchAnswer, SearchRequest } from "./searchProtocol";

// In the worker, `self` is the worker's global scope; only these two members are used.
declare const self: {
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
  postMessage(message: SearchAnswer): void;
};

let index: SearchIndex = buildSearchIndex([], "");
let previous = NO_RESULT;

self.onmessage = ({ data: request }) => {
  if (request.type === "build") {
    index = buildSearchIndex(request.texts, request.locale);
    previous = NO_RESULT;
    return;
  }
  previous = search(index, request.query, previous);
  self.postMessage({ type: "results", id: request.id, ranked: previous.ranked });
};
