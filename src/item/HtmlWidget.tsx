import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { Item, LanguageTable } from "@/content/guide";
import { useFilePath } from "@/content/store";
import { getText } from "@/content/text";
import { palette, sizes, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { measures } from "@/ui/wideLayout";
import { contentFile, htmlViewerRecord, showsWidgetList } from "./mediaBlocks";
import { mediaBarStyle } from "./MediaBlockFrame";
import { WebViewModal, type WebViewRecord } from "./WebViewModal";

/** The item's HTML entries; a tap shows the file full screen inside the app. */
export function HtmlWidget({ data, language }: { data: Item; language: LanguageTable }) {
  const filePath = useFilePath();
  const { primaryColor } = useGuideTheme();
  const [viewer, setViewer] = useState<WebViewRecord | null>(null);
  const entries = data.widgetHtml;
  return (
    <>
      {showsWidgetList(entries) && (
        <View style={styles.block}>
          {/* The same heading in every language. */}
          <Text accessibilityRole="header" style={styles.heading}>
            HTML
          </Text>
          {entries?.map((entry, index) => {
            const caption = getText(entry.caption, language);
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={caption}
                onPress={() => setViewer(htmlViewerRecord(entry, filePath, language))}
                style={styles.row}
              >
                <Image
                  source={{ uri: contentFile(filePath, entry.staticImage, language) }}
                  resizeMode="contain"
                  style={styles.thumbnail}
                />
                <Text style={[styles.caption, { color: primaryColor }]}>{caption}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <WebViewModal openWebViewModal={viewer} setOpenWebViewModal={setViewer} />
    </>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: spacing.section,
    marginBottom: spacing.xl,
    padding: spacing.md,
    gap: spacing.md,
  },
  heading: { fontSize: typeSizes.header, fontWeight: "900", color: palette.defaultText },
  row: { ...mediaBarStyle, width: measures.pageWidth * 0.9, minHeight: sizes.row },
  thumbnail: { width: 100, height: 40 },
  caption: { width: measures.pageWidth / 2 },
});
