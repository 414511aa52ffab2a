// DEVELOPMENT ONLY. The settings of the local release service, equal to the app's
// .env.example so that a web build made with those values talks to `npm start`'s service.
// They are public; never use them for a published build or a reachable service.
import * as path from "node:path";

export const DEV_RELEASE_SETTINGS = {
  host: "127.0.0.1",
  port: 8787,
  tenantId: "demo",
  guideId: "00000000-0000-4000-8000-000000000001",
  token:
    "ZGV2ZWxvcG1lbnQtb25seSB0b2tlbiBmb3IgdGhlIGxvY2FsIHJlbGVhc2Ugc2VydmljZTsgbmV2ZXIgdXNlIGl0IGluIGEgcHVibGlzaGVkIGJ1aWxkLiBkZXZlbG9wbWVudC1vbmx5IHRva2VuIGZvciB0aGUgbG9jYWwgcmU=",
  dataDir: path.resolve(__dirname, ".data"),
} as const;

/** Port of the web app that `npm start` serves. */
export const DEV_WEB_PORT = 8788;
