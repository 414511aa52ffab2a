import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Feather } from "@/ui/icons";
import type { LanguageTable, MediaEntry } from "@/content/guide";
import { useFilePath } from "@/content/store";
import { getText } from "@/content/text";
import { useUpperCase } from "@/content/upperCase";
import {
  iconSizes,
  palette,
  radii,
  sizes,
  spacing,
  typeSizes,
  useGuideTheme,
} from "@/content/theme";
import { measures } from "@/ui/wideLayout";
import { contentFile, openDocument, showsFileList } from "./mediaBlocks";

/** The frame of the documents, audio and video blocks: a heading in capitals over the rows. */
export function MediaBlockFrame({ heading, children }: { heading: string; children: ReactNode }) {
  const { headingColor } = useGuideTheme();
  const upperCase = useUpperCase();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[styles.heading, { color: headingColor }]}>
        {upperCase(heading)}
      </Text>
      {children}
    </View>
  );
}

/** A grey bar with a small icon and the caption; a tap opens the file. */
function FileRow({
  icon,
  caption,
  onPress,
}: {
  icon: "file" | "video";
  caption: string;
  onPress: () => void;
}) {
  const { primaryColor } = useGuideTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.row}
    >
      <Feather name={icon} size={iconSizes.small} color={primaryColor} />
      <Text style={[styles.caption, { color: primaryColor }]}>{caption}</Text>
    </Pressable>
  );
}

/** Documents or videos: a heading and one bar per entry, each handing its file to the system's viewer. */
export function FileListBlock({
  entries,
  headingKey,
  icon,
  language,
}: {
  entries: MediaEntry[] | undefined;
  headingKey: string;
  icon: "file" | "video";
  language: LanguageTable;
}) {
  const filePath = useFilePath();
  if (!showsFileList(entries)) return null;
  return (
    <MediaBlockFrame heading={getText(headingKey, language)}>
      {entries?.map((entry, index) => (
        <FileRow
          key={index}
          icon={icon}
          caption={getText(entry.caption, language)}
          onPress={() => void openDocument(contentFile(filePath, entry.filepath, language))}
        />
      ))}
    </MediaBlockFrame>
  );
}

/** The grey bar of a document, video or HTML entry; each block adds its width and height. */
export const mediaBarStyle = {
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.md,
  backgroundColor: palette.mediaRow,
  borderRadius: radii.block,
  padding: spacing.md,
} as const;

const styles = StyleSheet.create({
  // Rows line up with the heading's text, as the other blocks of the page do.
  block: {
    marginTop: spacing.section,
    marginBottom: spacing.xl,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  heading: { fontSize: typeSizes.header, fontWeight: "900", paddingVertical: spacing.md },
  row: { ...mediaBarStyle, width: measures.pageWidth * 0.88, minHeight: sizes.mediaRow },
  caption: { flexShrink: 1 },
});
