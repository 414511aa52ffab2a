import { useEffect } from "react";
import { useNavigation, type EventArg } from "@react-navigation/native";

interface TabNavigation {
  getState(): { type: string } | undefined;
  getParent(): TabNavigation | undefined;
  addListener(event: "tabPress", listener: (event: EventArg<"tabPress", true>) => void): () => void;
}

/**
 * Runs `scroll` when the visitor presses the tab that is already shown while this screen is on
 * top, instead of the stack's own response to that press (going back to its first screen).
 */
export function useTabPressScroll(scroll: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    let tabs: TabNavigation | undefined = navigation as unknown as TabNavigation;
    while (tabs && tabs.getState()?.type !== "tab") tabs = tabs.getParent();
    return tabs?.addListener("tabPress", (event) => {
      if (!navigation.isFocused()) return;
      event.preventDefault();
      scroll();
    });
  }, [navigation, scroll]);
}
