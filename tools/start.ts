// `npm start`: the whole app on this machine. Builds the web app with the development settings
// when needed, publishes the demo guide when the release service has no release (or again with
// --publish), then serves the release service and the web app on loopback until Ctrl-C.
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS, DEV_WEB_PORT } from "./devSettings";
import { publishGuide } from "./guidePackage/cli";
import { latestRelease } from "./guidePackage/releases";
import { settingsFromEnv, startReleaseService } from "./releaseService";
import { startStaticServer } from "./staticServer";
import { buildWebIfStale } from "./webBuild";

const ROOT = path.resolve(__dirname, "..");
const io = { out: (text: string) => console.log(text), err: (text: string) => console.error(text) };

/** A port from the environment variable `name`, or `fallback` when it is unset. */
function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = env[name];
  if (given === undefined || given === "") return fallback;
  if (!/^\d+$/.test(given) || Number(given) > 65535) {
    throw new Error(`${name} must be a port number (0 for any free one), not "${given}".`);
  }
  return Number(given);
}

/** Starts a server; a taken port ends `npm start` with one line naming the variable to set. */
async function onPort<T>(what: string, variable: string, port: number, begin: () => Promise<T>) {
  try {
    return await begin();
  } catch (error) {
    if ((error as { code?: string }).code !== "EADDRINUSE") throw error;
    throw new Error(
      `Port ${port} for the ${what} is taken: set ${variable} to another port, as in ${variable}=${port + 100} npm start.`,
    );
  }
}

async function main(): Promise<void> {
  // The browser tests move the data folder and the web port. Another release port means
  // another API_URL, so the web build is made again for it.
  const { dataDir } = settingsFromEnv();
  const webPort = portSetting(process.env, "WEB_PORT", DEV_WEB_PORT);
  const releasePort = portSetting(process.env, "RELEASE_PORT", DEV_RELEASE_SETTINGS.port);
  const { guideId, host } = DEV_RELEASE_SETTINGS;

  const closers: (() => Promise<void>)[] = [];
  const closeAll = () => Promise.all(closers.map((close) => close()));
  try {
    const service = await onPort("release service", "RELEASE_PORT", releasePort, () =>
      startReleaseService({
        ...DEV_RELEASE_SETTINGS,
        port: releasePort,
        dataDir,
        log: (line) => console.log(`release service: ${line}`),
      }),
    );
    closers.push(service.close);
    const web = await onPort("web app", "WEB_PORT", webPort, () =>
      startStaticServer({ root: path.join(ROOT, "dist"), host, port: webPort }),
    );
    closers.push(web.close);

    await buildWebIfStale({
      force: process.argv.includes("--rebuild"),
      env: { API_URL: service.url },
    });
    if (process.argv.includes("--publish") || !latestRelease(dataDir, guideId)) {
      const published = publishGuide(
        path.join(ROOT, "guides/demo"),
        { dataDir, guideId, label: "Kavelon demo guide" },
        io,
      );
      if (!published) throw new Error("The demo guide was not published.");
      console.log(`Published the demo guide as build ${published.buildNum}.`);
    }
    const release = latestRelease(dataDir, guideId);
    console.log(`Release service on ${service.url} (build ${release?.buildNum} is the latest)`);
    console.log(`\n  Open ${web.url} in a browser.\n\nCtrl-C stops both servers.`);
  } catch (error) {
    await closeAll();
    throw error;
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void closeAll().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
