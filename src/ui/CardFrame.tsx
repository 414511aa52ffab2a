import type { ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { borderWidths, useGuideTheme } from "@/content/theme";

/**
 * The drop shadow of an elevation: Android draws `elevation` itself, the web needs the shadow
 * spelled out. An elevation of 0 gives no shadow.
 */
export function elevationStyle(elevation: number, shadowColor: string): ViewStyle {
  if (elevation <= 0) return { elevation: 0 };
  return {
    elevation,
    shadowColor,
    shadowOffset: { width: 0, height: elevation / 4 },
    shadowOpacity: 0.18,
    shadowRadius: elevation / 2,
  };
}

interface CardFrameProps {
  /** What a screen reader says for the card: its title first, then what else it shows. */
  label: string;
  onPress: () => void;
  width: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame every card shares: one press target without visual feedback, white with a faint
 * border, its corner radius and elevation taken from the guide's box settings, replacing any the
 * card's own style has.
 */
export function CardFrame({ label, onPress, width, style, children }: CardFrameProps) {
  const { boxBorderRadius, boxShadow, palette } = useGuideTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.frame,
        { width, backgroundColor: palette.surface, borderColor: palette.cardBorder },
        style,
        { borderRadius: boxBorderRadius },
        elevationStyle(boxShadow, palette.shadow),
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: borderWidths.thin, overflow: "hidden" },
});
