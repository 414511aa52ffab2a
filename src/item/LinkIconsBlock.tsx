import { Fragment, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { borderWidths, palette, spacing, typeSizes, useGetThemeColors } from "@/content/theme";
import { useUpperCase } from "@/content/upperCase";
import { openOutside } from "./openOutside";

export interface LinkIcon {
  /** Draws the icon in the colour given. */
  icon(color: string): ReactNode;
  label: string;
  url: string;
}

interface LinkIconsBlockProps {
  heading: string;
  links: LinkIcon[];
}

/** A framed block with a centred heading over a row of icons, each opening its address. */
export function LinkIconsBlock({ heading, links }: LinkIconsBlockProps) {
  const { headingColor, primaryColor } = useGetThemeColors();
  const upperCase = useUpperCase();
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={[styles.heading, { color: headingColor }]}>
        {upperCase(heading)}
      </Text>
      <View style={styles.row}>
        {links.map((link, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={[styles.divider, { backgroundColor: primaryColor }]} />}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => openOutside(link.url)}
              style={styles.icon}
            >
              {link.icon(primaryColor)}
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: spacing.section,
    marginBottom: spacing.xl,
    borderTopWidth: borderWidths.thin,
    borderTopColor: palette.rule,
    paddingTop: spacing.md,
  },
  heading: {
    textAlign: "center",
    fontSize: typeSizes.header,
    fontWeight: "800",
  },
  row: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    marginTop: spacing.md,
  },
  icon: { paddingHorizontal: spacing.loose, paddingVertical: spacing.xs },
  divider: { width: borderWidths.divider, height: 20, opacity: 0.4 },
});
