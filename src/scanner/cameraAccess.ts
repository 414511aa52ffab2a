import type { LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import type { Alerts } from "@/platform/alert/types";
import type { CodeCamera } from "@/platform/camera/types";
import type { Log } from "@/platform/log/types";
import type { Rationale } from "@/platform/permissions/types";

export interface CameraAccessDeps {
  camera: CodeCamera;
  alerts: Alerts;
  log: Log;
  language: LanguageTable;
}

/** The explanation the device shows before it asks for the camera, in the guide's language. */
function cameraRationale(language: LanguageTable): Rationale {
  return {
    title: labelText("APP_PERMISSION_CAMERA_TITLE", language),
    message: labelText("APP_PERMISSION_CAMERA_TEXT", language),
    buttonPositive: labelText("APP_OK_BUTTON", language),
  };
}

/**
 * Asks for the camera as the Bluetooth permissions are asked: with the rationale first, and on
 * a refusal an alert whose button opens the app's page in the system settings. Whether the
 * camera may be used; a failed ask is logged and counts as a refusal.
 */
export async function askForCamera(deps: CameraAccessDeps): Promise<boolean> {
  const { camera, alerts, log, language } = deps;
  try {
    if ((await camera.requestAccess(cameraRationale(language))) === "granted") return true;
  } catch (error) {
    log.warn("asking for the camera failed", error);
    return false;
  }
  const openSettings = () =>
    camera
      .openSettings()
      .catch((error: unknown) => log.error("opening the app settings failed", error));
  alerts.show(
    labelText("APP_PERMISSION_CAMERA_DENIED_TITLE", language),
    labelText("APP_PERMISSION_CAMERA_DENIED_TEXT", language),
    [{ text: labelText("APP_OPEN_SETTINGS_BUTTON", language), onPress: () => void openSettings() }],
    { cancelable: true },
  );
  return false;
}
