import * as fs from "node:fs";
import * as path from "node:path";
import { generateImageAsync } from "@expo/image-utils";
import { palette } from "../src/content/palette";
import { APP_NAME } from "../src/content/text";

/*
 * The web app manifest and its icons, written into public/ before every web build so that the
 * export serves them: with them (and the service worker) a browser offers to install the app.
 * The icons are made from the app icon, whose picture sits well inside its square on the brand
 * colour, so the same files also serve as maskable icons.
 */

const root = path.resolve(__dirname, "..");
const APP_ICON = path.join(root, "assets/icon.png");

/** Browsers ask for 192 and 512 pixels; 180 is the home-screen icon of Apple's browsers. */
export const ICON_SIZES = [180, 192, 512] as const;

export const MANIFEST_PATH = "/manifest.json";

export function iconPath(size: number): string {
  return `/icons/icon-${size}.png`;
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: "standalone";
  orientation: "portrait";
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: "image/png"; purpose: "any maskable" }[];
}

/**
 * The start address is the app's root: the service worker answers it from its copy of the app
 * shell when there is no network, and every start begins there anyway.
 */
export function webManifest(): WebManifest {
  return {
    id: "/",
    name: APP_NAME,
    short_name: APP_NAME,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: palette.brand,
    background_color: palette.brand,
    icons: ICON_SIZES.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose: "any maskable",
    })),
  };
}

/** Writes manifest.json and the icons into a public folder (by default the project's). */
export async function buildWebManifest(publicDir = path.join(root, "public")): Promise<void> {
  fs.mkdirSync(path.join(publicDir, "icons"), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: "web-manifest-icons" },
      { src: APP_ICON, width: size, height: size, resizeMode: "cover" },
    );
    fs.writeFileSync(path.join(publicDir, iconPath(size)), source);
  }
  fs.writeFileSync(
    path.join(publicDir, MANIFEST_PATH),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
}
