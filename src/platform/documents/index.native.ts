import { File } from "expo-file-system";
import { startActivityAsync } from "expo-intent-launcher";
import type { DocumentViewer } from "./types";
import { contentTypeOf } from "./contentTypes";

const ACTION_VIEW = "android.intent.action.VIEW";
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The type without parameters; a type nobody registers for becomes "*\/*" so every app is offered. */
function intentType(path: string): string {
  const type = contentTypeOf(path).split(";")[0]!.trim();
  return type === "application/octet-stream" ? "*/*" : type;
}

// Other apps cannot read file:// paths of this app: the file goes out as a content:// address
// with a read grant. Android shows its chooser of the apps that view the type (unless the
// visitor has made one of them the default).
export const documentViewer: DocumentViewer = {
  canOpen: async (path) => new File(path).exists,
  open: async (path) => {
    await startActivityAsync(ACTION_VIEW, {
      data: new File(path).contentUri,
      type: intentType(path),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
