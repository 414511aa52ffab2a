// The test page's script: the real web file and package modules, handed to the test.
import { files } from "@/platform/files/index.web";
import { packages } from "@/platform/packages/index.web";
import { startFileAddresses } from "@/platform/web/fileAddresses";

const platform = { files, packages, startFileAddresses };
export type TestPlatform = typeof platform;

(window as unknown as { platform: TestPlatform }).platform = platform;
