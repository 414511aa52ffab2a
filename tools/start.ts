// `npm start`: the whole app on this machine. Builds the web app with the development settings
// when needed, publishes the demo guide when the release service has no release (or again with
// --publish), then serves the release service and the web app on loopback until Ctrl-C.
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS, DEV_WEB_PORT } from "./devSettings";
import { publishGuide } from "./guidePackage/cli";
import { latestRelease } from "./guidePackage/releases";
import { startReleaseService } from "./releaseService";
import { startStaticServer } from "./staticServer";
import { buildWebIfStale } from "./webBuild";

const ROOT = path.resolve(__dirname, "..");
const io = { out: (text: string) => console.log(text), err: (text: string) => console.error(text) };

async function main(): Promise<void> {
  // The data folder and the web port may be moved (the browser tests do); the release service's
  // address may not, since the web build has it built in.
  const dataDir = process.env.RELEASE_DATA_DIR || DEV_RELEASE_SETTINGS.dataDir;
  const webPort = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : DEV_WEB_PORT;
  const { guideId } = DEV_RELEASE_SETTINGS;
  await buildWebIfStale({ force: process.argv.includes("--rebuild") });

  if (process.argv.includes("--publish") || !latestRelease(dataDir, guideId)) {
    const release = publishGuide(
      path.join(ROOT, "guides/demo"),
      { dataDir, guideId, label: "Kavelon demo guide" },
      io,
    );
    if (!release) {
      process.exitCode = 1;
      return;
    }
    console.log(`Published the demo guide as build ${release.buildNum}.`);
  }

  const service = await startReleaseService({
    ...DEV_RELEASE_SETTINGS,
    dataDir,
    log: (line) => console.log(`release service: ${line}`),
  });
  const web = await startStaticServer({
    root: path.join(ROOT, "dist"),
    host: "127.0.0.1",
    port: webPort,
  });
  const release = latestRelease(dataDir, guideId);
  console.log(`Release service on ${service.url} (build ${release?.buildNum} is the latest)`);
  console.log(`\n  Open ${web.url} in a browser.\n\nCtrl-C stops both servers.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([service.close(), web.close()]).then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
