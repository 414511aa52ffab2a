/*
 * Checks where a search session does its work: in the worker for much text, on the app's thread
 * for little, and on the thread again after a worker failure. A fake worker records what it is
 * sent and answers with the real index functions, so results can be compared by place.
 */
import type { BackgroundWorkers, WorkerListeners } from "@/platform/worker/types";
import { buildSearchIndex, search } from "@/content/searchIndex";
import type { SearchRequest } from "./searchProtocol";
import { openSearchSession, WORKER_TEXT_THRESHOLD } from "./searchSession";

/**
 * The limit must be exceeded, not just reached. The body alone equals it; the titles add 10 and 7
 * characters, giving 300,017.
 */
const large = [
  { title: "Lighthouse", body: "x".repeat(WORKER_TEXT_THRESHOLD) },
  { title: "Harbour", body: "" },
];

/** A worker that answers as the real one does, or fails at the first query. */
function fakeWorkers(failing: boolean) {
  const requests: SearchRequest[] = [];
  const workers: BackgroundWorkers = {
    start(_script, listeners: WorkerListeners) {
      let index = buildSearchIndex([], "");
      return {
        post(message) {
          const request = message as SearchRequest;
          requests.push(request);
          // Building succeeds even in the failing variant. The failure is reported from inside the
          // post call, so the session must have noted the query as waiting before it posts it.
          if (request.type === "build") index = buildSearchIndex(request.texts, request.locale);
          else if (failing) listeners.onFailure();
          else {
            const { ranked } = search(index, request.query);
            listeners.onMessage({ type: "results", id: request.id, ranked });
          }
        },
        end() {},
      };
    },
  };
  return { workers, requests };
}

describe("openSearchSession", () => {
  it("searches a large guide in the worker", async () => {
    const { workers, requests } = fakeWorkers(false);
    await expect(openSearchSession(large, "en", workers).search("harbour")).resolves.toEqual([1]);
    expect(requests.map((request) => request.type)).toEqual(["build", "search"]);
  });

  it("keeps a small guide on the app's thread", async () => {
    const { workers, requests } = fakeWorkers(false);
    const small = [{ title: "Harbour", body: "" }];
    await expect(openSearchSession(small, "en", workers).search("harbour")).resolves.toEqual([0]);
    expect(requests).toEqual([]);
  });

  // The first query is waiting when the worker fails and is asked again on the thread; the second
  // goes straight there.
  it("answers on the app's thread when the worker fails, then and after", async () => {
    const session = openSearchSession(large, "en", fakeWorkers(true).workers);
    await expect(session.search("lighthouse")).resolves.toEqual([0]);
    await expect(session.search("harbour")).resolves.toEqual([1]);
  });
});
