import * as native from "expo-file-system/mocks/FileSystem";
import { DeviceEventEmitter, NativeModules } from "react-native";
import { files } from "@/platform/files/index.native";
import { makePackage, withOverlappingEntries, zipFiles } from "@/testing/packages";
import { packages } from "./index.native";

// react-native-zip-archive's native module, as the library finds it when it is first called.
const zipArchive = {
  unzip: jest.fn<Promise<string>, [string, string, string, string[] | null]>(),
  cancel: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.RNZipArchive = zipArchive;

const zipPath = () => `${files.documentDirectory}dulvo-guide.zip`;
const folder = () => `${files.documentDirectory}dulvoData`;
const storePackage = (bytes: Uint8Array) => new native.FileSystemFile(zipPath()).write(bytes);

describe("Android package install", () => {
  beforeEach(() => {
    native.__resetMockFileSystem();
    jest.clearAllMocks();
  });

  it("checks the central directory, then has the native side unzip the package", async () => {
    storePackage(makePackage());
    zipArchive.unzip.mockResolvedValue(folder());
    await packages.installPackage(zipPath(), folder());
    // The library hands the native side plain paths.
    expect(zipArchive.unzip).toHaveBeenCalledWith(
      zipPath().replace(/^file:\/\//, ""),
      folder().replace(/^file:\/\//, ""),
      "UTF-8",
      null,
    );
  });

  it.each([
    ["a name that leaves the folder", zipFiles({ "../outside.txt": "x" }), /outside/],
    ["overlapping entries", withOverlappingEntries(makePackage()), /overlap/i],
    ["no ZIP at all", new TextEncoder().encode("<html>not found</html>"), /./],
  ])("refuses %s before the native unzip is called", async (_case, bytes, failure) => {
    storePackage(bytes);
    await expect(packages.installPackage(zipPath(), folder())).rejects.toThrow(failure);
    expect(zipArchive.unzip).not.toHaveBeenCalled();
  });

  it("refuses a missing package file", async () => {
    await expect(packages.installPackage(zipPath(), folder())).rejects.toThrow(/no package file/);
    expect(zipArchive.unzip).not.toHaveBeenCalled();
  });

  it("cancels a native unzip that stops reporting, naming the entry it was at", async () => {
    storePackage(makePackage());
    zipArchive.unzip.mockImplementation(() => {
      for (const filePath of ["dulvo-guide.json", "lang/en.json"]) {
        DeviceEventEmitter.emit("zipArchiveProgressEvent", { progress: 0.5, filePath });
      }
      return new Promise(() => undefined);
    });
    await expect(
      packages.installPackage(zipPath(), folder(), { stallTimeoutMs: 20 }),
    ).rejects.toThrow(/unpacking lang\/en\.json/);
    expect(zipArchive.cancel).toHaveBeenCalled();
  });
});
