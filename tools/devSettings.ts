// DEVELOPMENT ONLY. The settings of the local release service: the development values of
// .env.example, so that a web build made with them talks to `npm start`'s service.
// They are public; never use them for a published build or a reachable service.
import * as path from "node:path";
import { developmentValues } from "../app.config";

const development = developmentValues();
const required = (name: string): string => {
  const value = development[name];
  if (!value) throw new Error(`.env.example has no ${name}`);
  return value;
};

export const DEV_RELEASE_SETTINGS = {
  host: "127.0.0.1",
  port: Number(new URL(required("API_URL")).port),
  tenantId: required("TENANT_ID"),
  guideId: required("GUIDE_UUID"),
  token: required("JWT_TOKEN"),
  dataDir: path.resolve(__dirname, ".data"),
} as const;

/** Port of the web app that `npm start` serves. */
export const DEV_WEB_PORT = 8788;
