import { files } from "@/platform/files";

export const PACKAGE_FILE_NAME = "dulvo-guide.zip";
export const CONTENT_FOLDER_NAME = "dulvoData";
export const GUIDE_FILE_NAME = "dulvo-guide.json";
export const BEACON_FILE_NAME = "beacons.json";

/** The downloaded package; its presence tells later starts that the download was done. */
export const packageFilePath = () => `${files.documentDirectory}${PACKAGE_FILE_NAME}`;
/** Where a download goes until all its bytes have arrived. */
export const partialPackageFilePath = () => `${packageFilePath()}.part`;
/** The unpacked package, without a closing separator: what the store's `filePath` holds. */
export const contentFolderPath = () => `${files.documentDirectory}${CONTENT_FOLDER_NAME}`;
/**
 * Written once a package has been unpacked whole and its guide loaded, removed before any
 * unpacking starts: a content folder without it is unfinished (the app was closed while it
 * was unpacking) or holds a guide that did not load, and counts as not installed.
 */
export const installedMarkerPath = () => `${contentFolderPath()}.installed`;

/** Where the update from the settings downloads a newer package until it is checked whole. */
export const updatePackageFilePath = () => `${packageFilePath()}.update`;
/** Where the update unpacks and checks a newer package while the installed guide stays in use. */
export const stagingFolderPath = () => `${contentFolderPath()}.staging`;
/** Where the installed guide waits while the checked one takes its place. */
export const previousFolderPath = () => `${contentFolderPath()}.previous`;
