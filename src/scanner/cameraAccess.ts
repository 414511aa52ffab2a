import type { Alerts } from "@/platform/alert/types";
import type { CodeCamera } from "@/platform/camera/types";
import type { Log } from "@/platform/log/types";
import type { Rationale } from "@/platform/permissions/types";

// Asked and refused as the Bluetooth permissions are: a rationale before the system's prompt,
// and on a refusal an alert that opens the app's page in the system settings.
export const CAMERA_RATIONALE: Rationale = {
  title: "Camera Permission",
  message: "This application needs Camera permission in order to scan codes.",
  buttonPositive: "OK",
};

export const CAMERA_NOT_GRANTED = {
  title: "Camera permission not granted",
  message: "Please open the permissions on App info and Allow Camera (Permissions->Camera)",
};

export interface CameraAccessDeps {
  camera: CodeCamera;
  alerts: Alerts;
  log: Log;
}

/** Asks for the camera; whether it may be used. A refusal shows the alert; a failed ask is logged. */
export async function askForCamera({ camera, alerts, log }: CameraAccessDeps): Promise<boolean> {
  try {
    if ((await camera.requestAccess(CAMERA_RATIONALE)) === "granted") return true;
  } catch (error) {
    log.warn("asking for the camera failed", error);
    return false;
  }
  const openSettings = () =>
    camera
      .openSettings()
      .catch((error: unknown) => log.error("opening the app settings failed", error));
  alerts.show(
    CAMERA_NOT_GRANTED.title,
    CAMERA_NOT_GRANTED.message,
    [{ text: "OPEN SETTINGS", onPress: () => void openSettings() }],
    { cancelable: true },
  );
  return false;
}
