import { useEffect, useState } from "react";
import { AppState } from "react-native";
import { useIsFocused } from "@react-navigation/native";

/** Whether the screen is the one shown and the app (or the browser tab) is in front. */
export function useScreenShown(): boolean {
  const focused = useIsFocused();
  const [inFront, setInFront] = useState(AppState.currentState !== "background");
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) =>
      setInFront(state === "active"),
    );
    return () => subscription.remove();
  }, []);
  return focused && inFront;
}
