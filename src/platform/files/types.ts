/**
 * Progress of a download: bytes written so far and the length the server announced, or null
 * when it announced none. With a content coding (a compressed transfer) the announced length
 * counts the coded bytes, so it only guides a progress bar.
 */
export interface DownloadProgress {
  bytesWritten: number;
  bytesExpected: number | null;
}

export interface DownloadOptions {
  /** The download fails when no byte arrives for this long, from the request on. */
  stallTimeoutMs: number;
}

/**
 * The app's document directory and what the app does in it. Paths are full paths: the
 * document directory followed by a relative part. On the web a path is also the address at
 * which the page loads the file (pictures, audio, video, documents, HTML).
 */
export interface FileSystem {
  /** Ends with "/", so `documentDirectory + "dulvoData"` names a folder inside it. */
  readonly documentDirectory: string;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; fails when it cannot. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries directly inside the folder. */
  listDirectory(path: string): Promise<string[]>;
  /** The file's content read as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Removes a file or a folder with everything in it; nothing there is not a failure. */
  remove(path: string): Promise<void>;
  /** Renames a file or a folder, replacing what is at the target. */
  move(from: string, to: string): Promise<void>;
  /** Writes the text to the file as UTF-8, replacing it. */
  writeText(path: string, text: string): Promise<void>;
  /** The size in bytes of the file at the path, or null when no file is there. */
  fileSize(path: string): Promise<number | null>;
  /** Bytes the app may still store, or null when the platform cannot tell. */
  freeSpace(): Promise<number | null>;
  /**
   * Downloads the address to the file, replacing it, without request headers of the app's own.
   * Reports progress as bytes arrive. Fails, leaving no file, when no answer comes, the status
   * is not a success, the transfer breaks off (fewer bytes than announced for an uncoded body)
   * or stalls; resolves with the final counts. Where the platform can (Android), a transfer
   * that breaks off is first taken up again a few times from the bytes already written.
   */
  download(
    url: string,
    path: string,
    onProgress: (progress: DownloadProgress) => void,
    options: DownloadOptions,
  ): Promise<DownloadProgress>;
}
