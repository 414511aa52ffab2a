import { ScrollView, StyleSheet, Text } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { RouteHeader } from "@/browse/RouteHeader";
import { palette } from "@/content/theme";

interface ParamsPlaceholderProps {
  title: string | undefined;
  hideBack?: boolean;
  params: unknown;
}

/** Stands in for a screen still to be built: its header, and the parameters it was opened with. */
export function ParamsPlaceholder({ title, hideBack, params }: ParamsPlaceholderProps) {
  const tabBarHeight = useBottomTabBarHeight();
  return (
    <>
      <RouteHeader title={title} hideBack={hideBack} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={{ padding: 15, paddingBottom: tabBarHeight + 40 }}
      >
        <Text selectable style={styles.params}>
          {JSON.stringify(params ?? null, null, 2)}
        </Text>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  params: { fontFamily: "monospace", fontSize: 12, color: palette.defaultText },
});
