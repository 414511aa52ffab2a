import {
  exists,
  fileSize,
  freeSpace,
  listDirectory,
  makeDirectory,
  move,
  readText,
  remove,
  storageEngine,
  writeText,
} from "@/platform/web/fileOperations";
import { DOCUMENT_DIRECTORY } from "@/platform/web/opfs";
import type { FileSystem } from "./types";

// The browser's file storage, with file addresses answered by a service worker, is the web
// storage engine's (src/platform/web).
export const files: FileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  writeText,
  freeSpace,
  fileSize,
  exists,
  makeDirectory,
  listDirectory,
  readText,
  remove,
  move,
  download: async (...args) => (await storageEngine()).download(...args),
};
