// First step of the browser tests: a web build in dist/ with the development settings.
import { buildWebIfStale } from "../tools/webBuild";

buildWebIfStale().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
