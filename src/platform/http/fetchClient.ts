import type { HttpClient } from "./types";

// Both targets have fetch; the device's and the browser's differ only below this interface.
export const fetchHttpClient: HttpClient = {
  getJson: async (url, headers, timeoutMs) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: "GET", headers, signal: abort.signal });
      if (!response.ok) {
        // A body left unread keeps the request open in the browser until it is collected.
        await response.body?.cancel();
        throw new Error(`request answered ${response.status}`);
      }
      return (await response.json()) as unknown;
    } catch (error) {
      if (abort.signal.aborted) throw new Error(`no answer within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
