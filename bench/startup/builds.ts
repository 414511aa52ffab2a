import { spawn } from "node:child_process";
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS } from "../../tools/devSettings";
import { bundledAppConfig, exportWeb } from "../../tools/webBuild";
import { makeBlankProject } from "../blankProject";

/** The release settings of the bench's own release service; the token is the bench's own. */
export const BENCH_RELEASE = {
  tenantId: DEV_RELEASE_SETTINGS.tenantId,
  guideId: DEV_RELEASE_SETTINGS.guideId,
  token: "bench-startup-token",
} as const;

/**
 * Exports the app for the web into `outputDir` as a publishing build (as `npm run build:web`
 * makes it) that asks the release service at `apiUrl` with the bench's settings. The variables
 * that would make it a development build, or one that simulates a device, are left out, and a
 * .env file is not read. The web map gets no tile server, so nothing leaves the machine.
 */
export async function exportPublishingApp(outputDir: string, apiUrl: string): Promise<void> {
  const environment = { ...process.env };
  delete environment.APP_VARIANT;
  delete environment.EXPO_PUBLIC_SIMULATED_DEVICE;
  await exportWeb(outputDir, {
    ...environment,
    EXPO_NO_DOTENV: "1",
    API_URL: apiUrl,
    TENANT_ID: BENCH_RELEASE.tenantId,
    GUIDE_UUID: BENCH_RELEASE.guideId,
    JWT_TOKEN: BENCH_RELEASE.token,
    MAP_TILE_URL: "",
  });
  const built = bundledAppConfig(outputDir)?.extra as { apiUrl?: unknown } | undefined;
  if (built?.apiUrl !== apiUrl) throw new Error(`the web export in ${outputDir} asks no ${apiUrl}`);
}

/** Exports the blank app for the web into `work`/blank-dist, from a project that uses the app's libraries. */
export async function exportBlank(work: string): Promise<string> {
  const project = makeBlankProject(path.join(work, "blank"), path.join(__dirname, "blank"), {
    name: "Blank",
    slug: "blank",
    platforms: ["web"],
    web: { output: "single", bundler: "metro" },
  });
  const output = path.join(work, "blank-dist");
  const child = spawn("npx", ["expo", "export", "--platform", "web", "--output-dir", output], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once("close", resolve));
  if (code !== 0) throw new Error(`The blank app's web export failed:\n${errors.trim()}`);
  return output;
}
