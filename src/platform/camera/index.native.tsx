import { useState } from "react";
import { Linking, PermissionsAndroid } from "react-native";
import { CameraView } from "expo-camera";
import type { CodeCamera, CodeCameraViewProps } from "./types";

function NativeCodeCamera({ onRead, onProblem, style }: CodeCameraViewProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onBarcodeScanned={({ data }) => onRead(data)}
      onMountError={({ message }) => {
        setFailed(true);
        // The camera service says so when the device has none; anything else keeps it from us.
        onProblem(/no camera|not available/i.test(message) ? "absent" : "busy");
      }}
    />
  );
}

export const codeCamera: CodeCamera = {
  requestAccess: async (rationale) => {
    const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
    if (await PermissionsAndroid.check(camera)) return "granted";
    const answer = await PermissionsAndroid.request(camera, rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return "granted";
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? "never_ask_again" : "denied";
  },
  openSettings: () => Linking.openSettings(),
  View: NativeCodeCamera,
};
