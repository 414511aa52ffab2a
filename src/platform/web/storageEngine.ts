// The page's storage engine, one chunk: its own reads and writes, the download into the storage
// and the check of a package that an install shows. A page whose service worker answers its
// reads loads it only for a first install or an update.
export { download } from "./download";
export { checkAndShowPackage } from "./packageCheck";
export {
  describeStored,
  makeDirectory,
  move,
  readStoredText,
  remove,
  storedFileSize,
  writeText,
} from "./storageOperations";
