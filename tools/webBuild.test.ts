import { execFile } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { promisify } from "node:util";
import { appConfig, developmentValues, releaseSettings, type ReleaseSettings } from "../app.config";
import { createHash } from "node:crypto";
import {
  buildFilesAddressOf,
  digestNamedBy,
  parseBuildFiles,
} from "../src/platform/web/buildFiles";
import {
  bundledAppConfig,
  exportWeb,
  inlinedAppConfig,
  staleReason,
  writeBuildFiles,
} from "./webBuild";

const ROOT = path.resolve(__dirname, "..");
const DEV_TOKEN = developmentValues().JWT_TOKEN!;

// The caller's settings and .env must not leak into what these builds are given.
const cleanEnv = (): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: "1" };
  for (const name of ["APP_VARIANT", "API_URL", "TENANT_ID", "GUIDE_UUID", "JWT_TOKEN"]) {
    delete env[name];
  }
  return env;
};
const publishing = {
  API_URL: "https://releases.example.org",
  TENANT_ID: "harbour",
  GUIDE_UUID: "6c1c0d2e-0d3b-4a55-9d1e-2f7f4f6a0b11",
  JWT_TOKEN: "eyJ.real.token",
};
const without = (name: string) =>
  Object.fromEntries(Object.entries(publishing).filter(([key]) => key !== name));

describe("release settings of a build", () => {
  it.each(Object.keys(publishing))("refuses a publishing build without %s and names it", (name) => {
    expect(() => releaseSettings(without(name))).toThrow(
      new RegExp(`Missing build setting: ${name}\\.`),
    );
  });

  it("names every missing setting and says how to set them", () => {
    expect(() => releaseSettings({ API_URL: " " })).toThrow(
      /settings: API_URL, TENANT_ID, GUIDE_UUID, JWT_TOKEN\..*\.env.*APP_VARIANT=development/,
    );
  });

  it("refuses the development token in a publishing build without showing it", () => {
    let message = "";
    try {
      releaseSettings({ ...publishing, JWT_TOKEN: DEV_TOKEN });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/JWT_TOKEN is the development token/);
    expect(message).not.toContain(DEV_TOKEN);
  });

  it("takes a development build's gaps from .env.example and keeps what the environment sets", () => {
    const settings = releaseSettings({
      APP_VARIANT: "development",
      API_URL: "http://127.0.0.1:9101",
    });
    expect(settings).toEqual<ReleaseSettings>({
      apiUrl: "http://127.0.0.1:9101",
      tenantId: developmentValues().TENANT_ID!,
      guideUuid: developmentValues().GUIDE_UUID!,
      jwtToken: DEV_TOKEN,
    });
  });
});

describe("simulated device", () => {
  const simulated = { ...publishing, EXPO_PUBLIC_SIMULATED_DEVICE: "1" };

  it("is refused in a publishing build", () => {
    expect(() => appConfig(simulated)).toThrow(/EXPO_PUBLIC_SIMULATED_DEVICE is for development/);
  });

  it("is taken in a development build", () => {
    expect(appConfig({ ...simulated, APP_VARIANT: "development" }).name).toBe("Kavelon");
  });
});

describe("inlined app config", () => {
  const manifest = {
    name: "Kavelon",
    slug: "kavelon-guide",
    extra: { apiUrl: "http://a.test/x", jwtToken: "it's" },
  };
  // A library's own literal with the same member, ahead of the config in the bundle.
  const lookalike = `var x=${JSON.stringify(JSON.stringify({ extra: { a: 1 } }))};`;
  const text = JSON.stringify(manifest);

  it.each([
    ["double quotes", `${lookalike}m={get manifest(){return ${JSON.stringify(text)}}};`],
    ["single quotes", `${lookalike}m={get manifest(){return '${text.replace(/'/g, "\\'")}'}};`],
  ])("is read back from a bundle that quotes it with %s", (_quotes, code) => {
    expect(inlinedAppConfig(code)).toEqual(manifest);
  });

  it("is absent from a bundle without one", () => {
    expect(inlinedAppConfig(`console.log("extra");`)).toBeUndefined();
  });
});

describe("the build's file list", () => {
  const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

  it("lists every file but the start page with its digest, under a name of its own digest, and the start page names it", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "build-files-"));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    write(
      "index.html",
      '<html><head><title>Guide</title></head><body><div id="root"></div></body></html>',
    );
    write("_expo/static/js/web/index-1.js", "console.log(1);");
    write("icons/icon-192.png", "png");
    try {
      writeBuildFiles(dir, { startWatch: "watch();", snapshotPaint: "paint();" });
      const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
      const address = buildFilesAddressOf(html)!;
      const text = fs.readFileSync(path.join(dir, address), "utf8");
      expect(sha256(text).startsWith(digestNamedBy(address)!)).toBe(true);
      expect(parseBuildFiles(text)).toEqual({
        "/_expo/static/js/web/index-1.js": sha256("console.log(1);"),
        "/icons/icon-192.png": sha256("png"),
      });
      expect(html).toContain("<script>watch();</script>\n</head>");
      expect(html).toContain('<div id="root"></div>\n<script>paint();</script>');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

const run = promisify(execFile);
/** The entry bundle that the build's index.html loads. */
const entryBundle = (dir: string) =>
  /src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(
    fs.readFileSync(path.join(dir, "index.html"), "utf8"),
  )?.[1];

describe("web export", () => {
  const made: string[] = [];
  const outputDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "web-export-"));
    made.push(dir);
    return dir;
  };
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  // Both builds share Metro's transform cache in the temp folder, as builds on one machine do.
  it("carries each build's own settings, whatever was built before", async () => {
    const unique = `${process.pid}-${Date.now()}`;
    const builds = ["first", "second"].map((name) => ({
      dir: outputDir(),
      env: { ...cleanEnv(), ...publishing, API_URL: `https://${name}-${unique}.example.org` },
    }));
    for (const { dir, env } of builds) await exportWeb(dir, env);

    for (const [index, { dir, env }] of builds.entries()) {
      expect(bundledAppConfig(dir)?.extra).toMatchObject({ apiUrl: env.API_URL });
      expect(staleReason(dir, env)).toBeUndefined();
      const other = builds[1 - index]!.env;
      expect(staleReason(dir, other)).toBe("the web build holds other settings");
      // A publishing build carries none of the simulated device's code.
      const bundles = fs.readdirSync(path.join(dir, "_expo/static/js/web"));
      for (const bundle of bundles) {
        const code = fs.readFileSync(path.join(dir, "_expo/static/js/web", bundle), "utf8");
        expect(code).not.toMatch(/Simulated Android|Test beacon/);
      }
    }
    // The bundle's name follows its content, so a browser never keeps the other build's bundle.
    const [first, second] = builds.map(({ dir }) => entryBundle(dir));
    expect(first).toBeDefined();
    expect(second).not.toBe(first);
  }, 240_000);

  it.each([
    ["a missing setting", without("JWT_TOKEN"), /Missing build setting: JWT_TOKEN\./],
    ["the development token", { ...publishing, JWT_TOKEN: DEV_TOKEN }, /development token/],
  ])(
    "stops on %s with the message alone",
    async (_case, settings, message) => {
      const dir = outputDir();
      const failure = await run(
        "npx",
        ["expo", "export", "--platform", "web", "--output-dir", dir],
        { cwd: ROOT, env: { ...cleanEnv(), ...settings, EXPO_OFFLINE: "1", CI: "1" } },
      ).then(
        () => undefined,
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      expect(failure?.code).toBe(1);
      const output = `${failure?.stdout}${failure?.stderr}`;
      expect(output).toMatch(message);
      expect(output).not.toContain(DEV_TOKEN);
      expect(output).not.toMatch(/\n\s+at /);
      expect(fs.readdirSync(dir)).toEqual([]);
    },
    60_000,
  );
});
