// The statement a web host makes for Android app links: that "https://<host>/code/..." links
// may open the app signed with the given certificates. Served at /.well-known/assetlinks.json.
import * as fs from "node:fs";
import * as path from "node:path";

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The SHA-256 fingerprints of `ANDROID_CERT_SHA256`, comma-separated, in the colon form that
 * keytool and the Play Console print; a malformed one stops the build.
 */
export function certificateFingerprints(setting: string | undefined): string[] {
  const fingerprints = (setting ?? "")
    .split(",")
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== "");
  const bad = fingerprints.filter((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (bad.length > 0) {
    throw new Error(
      "ANDROID_CERT_SHA256 must hold SHA-256 fingerprints as 32 hex pairs joined by colons " +
        "(keytool -list -v prints them), several separated by commas.",
    );
  }
  return fingerprints;
}

export function assetLinksText(packageName: string, fingerprints: readonly string[]): string {
  const statement = {
    relation: ["delegate_permission/common.handle_all_urls"],
    target: {
      namespace: "android_app",
      package_name: packageName,
      sha256_cert_fingerprints: fingerprints,
    },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

/** Writes the statement into the web build when there is a certificate to name. */
export function writeAssetLinks(
  outputDir: string,
  packageName: string,
  fingerprints: readonly string[],
): void {
  if (fingerprints.length === 0) return;
  const folder = path.join(outputDir, ".well-known");
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, "assetlinks.json"), assetLinksText(packageName, fingerprints));
}
