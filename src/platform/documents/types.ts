/** Hands a file of the content folder to whatever shows it: another app, or the browser. */
export interface DocumentViewer {
  /** Whether there is a file at the path to hand on. */
  canOpen(path: string): Promise<boolean>;
  /**
   * Hands the file on; the system or the browser picks the viewer by the file's type, and an
   * unknown type is still handed on. Fails when nothing takes it.
   */
  open(path: string): Promise<void>;
}
