import * as fs from "node:fs";
import * as path from "node:path";
import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from "@expo/image-utils";
import { palette } from "../src/content/palette";
import { APP_NAME } from "../src/content/text";

/*
 * The web app manifest and its icons, written into public/ before every web build so that the
 * export serves them: with them (and the service worker) a browser offers to install the app.
 * The icons are made from the app icon: as it is for the "any" purpose, and for the "maskable"
 * purpose shrunk into the safe zone (the centred circle of 80 % of the side, which every mask
 * shape keeps) on a square of the brand colour, the icon's own background.
 */

const root = path.resolve(__dirname, "..");
const APP_ICON = path.join(root, "assets/icon.png");

/** Browsers ask for 192 and 512 pixels; 180 is the home-screen icon of Apple's browsers. */
export const ICON_SIZES = [180, 192, 512] as const;
/** Maskable icons are asked for by Android's browsers, at 192 and 512 pixels. */
export const MASKABLE_ICON_SIZES = [192, 512] as const;
/** The part of a maskable icon's side that the app icon takes, inside the safe zone. */
const MASKABLE_ICON_SCALE = 0.8;

export const MANIFEST_PATH = "/manifest.json";

export function iconPath(size: number): string {
  return `/icons/icon-${size}.png`;
}

export function maskableIconPath(size: number): string {
  return `/icons/icon-maskable-${size}.png`;
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: "image/png";
  purpose: "any" | "maskable";
}

const manifestIcon = (src: string, size: number, purpose: ManifestIcon["purpose"]) =>
  ({ src, sizes: `${size}x${size}`, type: "image/png", purpose }) satisfies ManifestIcon;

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
  icons: ManifestIcon[];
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
    icons: [
      ...ICON_SIZES.map((size) => manifestIcon(iconPath(size), size, "any")),
      ...MASKABLE_ICON_SIZES.map((size) => manifestIcon(maskableIconPath(size), size, "maskable")),
    ],
  };
}

/** Writes manifest.json and the icons into a public folder (by default the project's). */
export async function buildWebManifest(publicDir = path.join(root, "public")): Promise<void> {
  fs.mkdirSync(path.join(publicDir, "icons"), { recursive: true });
  const appIcon = async (size: number) =>
    (
      await generateImageAsync(
        { projectRoot: root, cacheType: "web-manifest-icons" },
        { src: APP_ICON, width: size, height: size, resizeMode: "cover" },
      )
    ).source;
  for (const size of ICON_SIZES) {
    fs.writeFileSync(path.join(publicDir, iconPath(size)), await appIcon(size));
  }
  for (const size of MASKABLE_ICON_SIZES) {
    const inner = Math.round(size * MASKABLE_ICON_SCALE);
    const offset = Math.round((size - inner) / 2);
    const icon = await compositeImagesAsync({
      background: await generateImageBackgroundAsync({
        width: size,
        height: size,
        resizeMode: "cover",
        backgroundColor: palette.brand,
      }),
      foreground: await appIcon(inner),
      x: offset,
      y: offset,
    });
    fs.writeFileSync(path.join(publicDir, maskableIconPath(size)), icon);
  }
  fs.writeFileSync(
    path.join(publicDir, MANIFEST_PATH),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
}
