// First step of the browser tests: a web build in dist/ with the development settings, made
// for a release service port that is free now. Engineers' runs share this machine, so a fixed
// port would be taken by another run; the tests read the port back from the build.
import { freePort } from "../tools/listen";
import { buildWebIfStale, builtReleasePort } from "../tools/webBuild";

async function main(): Promise<void> {
  const port = await freePort(builtReleasePort() ?? 0);
  await buildWebIfStale({ env: { API_URL: `http://127.0.0.1:${port}` } });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
