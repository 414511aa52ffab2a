// First step of the browser tests: a web build in dist/ with the development settings, made
// for a release service port that is free now. Engineers' runs share this machine, so a fixed
// port would be taken by another run; the tests read the port back from the build.
import * as http from "node:http";
import { listen } from "../tools/listen";
import { buildWebIfStale, builtReleasePort } from "../tools/webBuild";

/** `port` when nothing listens on it, else any port that is free (0: always any). */
async function freePort(port = 0): Promise<number> {
  try {
    const server = await listen(http.createServer(), "127.0.0.1", port);
    await server.close();
    return Number(new URL(server.url).port);
  } catch {
    return freePort(0);
  }
}

async function main(): Promise<void> {
  const port = await freePort(builtReleasePort() ?? 0);
  await buildWebIfStale({ env: { API_URL: `http://127.0.0.1:${port}` } });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
