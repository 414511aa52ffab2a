import * as native from "expo-file-system/mocks/FileSystem";
import { files } from "@/platform/files/index.native";
import { documentViewer } from "./index.native";

// expo-intent-launcher's native module, which starts the Android activity.
jest.mock("expo-intent-launcher/build/ExpoIntentLauncher", () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: 0 })) },
}));
const intentLauncher = () =>
  jest.requireMock<{ default: { startActivity: jest.Mock } }>(
    "expo-intent-launcher/build/ExpoIntentLauncher",
  ).default;

describe("Android document viewer", () => {
  beforeEach(() => {
    native.__resetMockFileSystem();
    jest.spyOn(native.FileSystemFile.prototype, "contentUri", "get").mockImplementation(function (
      this: native.FileSystemFile,
    ) {
      return this.uri.replace("file:///", "content://com.kavelon.guide.FileSystemFileProvider/");
    });
  });

  it.each([
    ["plan.pdf", "application/pdf"],
    ["tour.mp4", "video/mp4"],
    ["notes.xyz", "*/*"],
  ])("opens %s as %s through a view intent with a read grant", async (name, type) => {
    const path = `${files.documentDirectory}dulvoData/${name}`;
    await files.makeDirectory(`${files.documentDirectory}dulvoData`);
    await files.writeText(path, "x");
    await expect(documentViewer.canOpen(path)).resolves.toBe(true);
    await documentViewer.open(path);
    expect(intentLauncher().startActivity).toHaveBeenLastCalledWith("android.intent.action.VIEW", {
      data: path.replace("file:///", "content://com.kavelon.guide.FileSystemFileProvider/"),
      type,
      flags: 1,
    });
  });

  it("cannot open a file that is not there", async () => {
    await expect(
      documentViewer.canOpen(`${files.documentDirectory}dulvoData/gone.pdf`),
    ).resolves.toBe(false);
  });
});
