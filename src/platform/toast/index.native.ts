import { ToastAndroid } from "react-native";
import { TOAST_OFFSET, type Toasts } from "./types";

export const toasts: Toasts = {
  show: (message) =>
    ToastAndroid.showWithGravityAndOffset(
      message,
      ToastAndroid.LONG,
      ToastAndroid.TOP,
      TOAST_OFFSET.x,
      TOAST_OFFSET.y,
    ),
};
