import type { HttpClient } from "./types";

// Both targets have fetch; the device's and the browser's differ only below this interface.
export const fetchHttpClient: HttpClient = {
  getJson: async (url, headers) => {
    const response = await fetch(url, { method: "GET", headers });
    if (!response.ok) throw new Error(`request answered ${response.status}`);
    return (await response.json()) as unknown;
  },
};
