import { StyleSheet } from "react-native";
import type { BottomTabBarButtonProps } from "@react-navigation/bottom-tabs";
import { PlatformPressable } from "@react-navigation/elements";
import { tabStopIndex } from "@/platform/keyboardAccess";

/**
 * A tab of the bar: the navigator's own button without the padding it adds, so that the bar's
 * padding alone spaces the icon from the top and the label from the bottom, and the label has
 * the tab's whole width. Only the selected tab is a stop of the Tab key; the arrow keys move
 * along the bar.
 */
export function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...props}
      tabIndex={tabStopIndex(Boolean(props["aria-selected"]))}
      style={[style, styles.button]}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, justifyContent: "space-between" },
});
