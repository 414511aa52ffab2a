import { writeTestFile, resetTestFileSystem } from "@/platform/files/index.testing";
import { packageFilePath } from "./contentPaths";
import { installedPackageSize, packageSizeText } from "./packageSize";

describe("packageSizeText", () => {
  it.each([
    [1_912_345, "en", "1.9 MB"],
    [1_912_345, "de", "1,9 MB"],
    [1_912_345, "el", "1,9 MB"],
    [1_234_567_890, "en", "1,234.6 MB"],
    [1_234_567_890, "de", "1.234,6 MB"],
    [170_000_000, "de", "170 MB"],
    // Below a megabyte the size keeps two digits rather than rounding to nothing.
    [348_000, "de", "0,35 MB"],
    [3_210, "en", "0.0032 MB"],
  ])("%d bytes in %s: %s", (bytes, code, expected) => {
    expect(packageSizeText(bytes, code, {})).toBe(expected);
  });

  it("shows nothing when the size is not known", () => {
    expect(packageSizeText(null, "de", {})).toBe("");
  });

  it("writes the size into the guide's label", () => {
    expect(packageSizeText(2_500_000, "de", { APP_PACKAGE_SIZE: "Größe: {size} MB" })).toBe(
      "Größe: 2,5 MB",
    );
  });

  it("writes a language code that is no locale in the device's format", () => {
    expect(packageSizeText(1_900_000, "1", {})).toMatch(/^1[.,]9 MB$/);
  });
});

describe("installedPackageSize", () => {
  it("is the package file's size, and null without a package", async () => {
    resetTestFileSystem();
    expect(await installedPackageSize()).toBeNull();
    writeTestFile(packageFilePath(), new Uint8Array(4_321));
    expect(await installedPackageSize()).toBe(4_321);
  });
});
