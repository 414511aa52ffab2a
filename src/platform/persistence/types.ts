/**
 * Whether the platform may drop the installed guide to free space. A browser keeps a site's
 * storage only on a best-effort basis unless the site has asked it to keep it and been granted
 * that; an Android app's documents stay until the app is removed.
 */
export interface StoragePersistence {
  /**
   * Asks the platform to keep the app's storage under storage pressure, unless it already does.
   * Resolves with whether it is kept now; "notAvailable" where the platform cannot be asked.
   */
  askToKeep(): Promise<"kept" | "mayBeDropped" | "notAvailable">;
}
