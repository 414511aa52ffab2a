export interface ZipExtractor {
  /**
   * Unpacks every entry of the ZIP file into the folder, names read as UTF-8, replacing files
   * of the same name and leaving other files of the folder in place. Fails without writing
   * anything when an entry's name would land outside the folder ("..", an absolute path, a
   * drive letter, a backslash) or when the file is not a readable ZIP.
   */
  unzip(zipPath: string, folder: string): Promise<void>;
}
