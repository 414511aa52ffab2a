export interface InstallOptions {
  /** How long installing may go without progress before it fails; 30 s unless given. */
  stallTimeoutMs?: number;
}

export interface PackageInstaller {
  /**
   * Readies what an install about to begin needs, so that its download and unpacking do not
   * wait for it then: on the web it starts the download's and the check's workers. Nothing to
   * ready elsewhere.
   */
  prepareInstall(): void;
  /**
   * Installs the guide package (a ZIP file) into the folder: every entry, names read as UTF-8,
   * replacing files of the same name and leaving other files of the folder in place. Fails
   * without writing anything when an entry's name would land outside the folder ("..", an
   * absolute path, a drive letter, a backslash) or when the file is not a readable ZIP. Fails,
   * too, when it makes no progress for `stallTimeoutMs` (a storage call that never returns),
   * leaving what it wrote so far for the caller to remove.
   *
   * On Android and in tests the entries are unpacked into the folder. On the web nothing is
   * written out: once the whole package has been checked, the folder shows its entries, read
   * from the package file. The package must then stay where it is; moving it or the folder
   * (through the file module) keeps the two together, and removing or replacing the package
   * empties the folder of its entries.
   */
  installPackage(zipPath: string, folder: string, options?: InstallOptions): Promise<void>;
}
