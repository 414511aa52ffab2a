// The test page's script: the real web file and unpacking modules, handed to the test.
import { files, startFileAddresses } from "@/platform/files/index.web";
import { zip } from "@/platform/zip/index.web";

const platform = { files, zip, startFileAddresses };
export type TestPlatform = typeof platform;

(window as unknown as { platform: TestPlatform }).platform = platform;
