// expo-file-system's own mock of its native module (an in-memory file system), which jest-expo
// puts in for the native side; jest.config.js maps the path, which the package's exports leave
// out. The parts the Android adapter tests use.
declare module "expo-file-system/mocks/FileSystem" {
  export function __resetMockFileSystem(): void;

  export class FileSystemFile {
    constructor(uri: string);
    readonly uri: string;
    /** The mock's is empty; a test that needs one gives its own. */
    readonly contentUri: string;
    write(content: string | Uint8Array): void;
    bytesSync(): Uint8Array;
  }

  /** The native download task; the tests replace its methods. */
  export class FileSystemDownloadTask {
    start(url: string, to: { uri: string }, options?: unknown): Promise<string | null>;
    resume(
      url: string,
      to: { uri: string },
      resumeData: string,
      options?: unknown,
    ): Promise<string | null>;
    cancel(): void;
  }
}
