import { execFile } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { promisify } from "node:util";
import { CHECK_ENV } from "../../tools/androidProject";
import { ICON_FAMILIES, packageFontPath } from "../../tools/iconFonts";
import { makeBlankProject } from "../blankProject";

/*
 * The size of the Android export (`expo export --platform android`: the Hermes bundle and the
 * assets it ships) of a publishing build of the app, against Expo's blank template built from
 * the same node_modules in the same run, as ratios.
 */

const ROOT = path.resolve(__dirname, "../..");

interface ExportSizes {
  bundle: number;
  fonts: number;
  otherAssets: number;
  total: number;
}

function sizesOf(dist: string): ExportSizes {
  const sizes: ExportSizes = { bundle: 0, fonts: 0, otherAssets: 0, total: 0 };
  const metadata = JSON.parse(fs.readFileSync(path.join(dist, "metadata.json"), "utf8")) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const size = (file: string) => fs.statSync(path.join(dist, file)).size;
  sizes.bundle = size(bundle);
  for (const asset of assets) {
    if (["ttf", "otf"].includes(asset.ext)) sizes.fonts += size(asset.path);
    else sizes.otherAssets += size(asset.path);
  }
  sizes.total = sizes.bundle + sizes.fonts + sizes.otherAssets;
  return sizes;
}

async function exportAndroid(project: string, output: string, env: Record<string, string>) {
  await promisify(execFile)(
    "npx",
    ["expo", "export", "--platform", "android", "--output-dir", output],
    { cwd: project, env: { ...process.env, ...env, EXPO_OFFLINE: "1", CI: "1" } },
  );
  return sizesOf(output);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "bench-android-bundle-"));
  try {
    const [app, blank] = await Promise.all([
      exportAndroid(ROOT, path.join(work, "app-dist"), { ...CHECK_ENV, APP_VARIANT: "" }),
      exportAndroid(
        makeBlankProject(path.join(work, "blank"), path.join(__dirname, "blank"), {
          name: "Blank",
          slug: "blank",
          platforms: ["android"],
        }),
        path.join(work, "blank-dist"),
        {},
      ),
    ]);
    const rows: [string, keyof ExportSizes][] = [
      ["Hermes bundle", "bundle"],
      ["fonts", "fonts"],
      ["other assets", "otherAssets"],
      ["total", "total"],
    ];
    console.log("Android export        app          blank        app / blank");
    for (const [label, key] of rows) {
      const ratio = blank[key] > 0 ? (app[key] / blank[key]).toFixed(2) : "-";
      console.log(
        `${label.padEnd(20)}  ${kB(app[key]).padStart(11)}  ${kB(blank[key]).padStart(11)}  ${ratio.padStart(11)}`,
      );
    }
    const wholeFonts = ICON_FAMILIES.reduce(
      (sum, family) => sum + fs.statSync(packageFontPath(family)).size,
      0,
    );
    console.log(`(the package's whole fonts of the same icon families: ${kB(wholeFonts)})`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
