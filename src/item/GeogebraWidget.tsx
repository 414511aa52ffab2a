/*
 * Lists an item's applets as preview pictures and opens the tapped one full screen. A tap first
 * locks the screen to landscape and, once that holds, stores a record; the record opens the
 * viewer, and clearing it closes the viewer and brings portrait back. The record is thus the one
 * state that the list, the viewer and the orientation share.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, View, type ImageLoadEvent } from "react-native";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable, WidgetEntry } from "@/content/guide";
import { labelText } from "@/content/labels";
import { useFilePath } from "@/content/store";
import { getMultilingualAsset, getText } from "@/content/text";
import { log } from "@/platform/log";
import { orientationLock } from "@/platform/orientation";
import type { Orientation } from "@/platform/orientation/types";
import { measures } from "@/ui/wideLayout";
import { WebViewModal, type WebViewRecord } from "./WebViewModal";
import { radii, spacing } from "@/content/theme";

interface GeogebraWidgetProps {
  data: SingleItemParams;
  language: LanguageTable;
}

/** Locks the screen orientation; resolves once the lock holds. */
export function handleOrientation(orientation: Orientation): Promise<void> {
  return orientationLock.lock(orientation);
}

/**
 * Computed once when the module loads, so it does not follow a later change of the window.
 */
const WIDTH = measures.pageWidth * 0.95;

/**
 * A preview picture per applet; tapping one turns the screen to landscape and then opens the
 * applet full screen. Every item page holds this block, so an item page is shown in portrait.
 */
export function GeogebraWidget({ data, language }: GeogebraWidgetProps) {
  const filePath = useFilePath();
  const [record, setRecord] = useState<WebViewRecord | null>(null);

  // The stored address contains at least the slash between folder and file, so any record set by a
  // tap counts as open.
  const viewerOpen = Boolean(record?.html);
  // Runs after the first draw and whenever the viewer opens or closes, but asks for portrait only
  // while it is closed. A refused lock is ignored here, as the page works in either orientation.
  useEffect(() => {
    if (!viewerOpen) handleOrientation("portrait").catch(() => {});
  }, [viewerOpen]);

  const open = (entry: WidgetEntry) => {
    // The record is set only after the lock has succeeded, so the viewer does not open in portrait
    // and then turn. If the lock fails, the error is logged and the viewer stays closed.
    handleOrientation("landscape").then(
      () =>
        setRecord({
          html: `${filePath}/${getMultilingualAsset(entry.filepath, language)}`,
          filePath,
          title: getText(entry.caption, language),
        }),
      (error: unknown) => log.error("could not turn the screen for an applet", error),
    );
  };

  // Guide data may hold something other than a list, or null among the entries; both are dropped
  // before drawing. The spoken numbers count what is left: in a list of null and one applet
  // without a caption, the applet is number 1.
  const entries = Array.isArray(data.widgetGeogebra)
    ? data.widgetGeogebra.filter(
        (entry): entry is WidgetEntry => typeof entry === "object" && entry !== null,
      )
    : [];
  // The viewer stands outside the condition, so it stays mounted even for an item without applets.
  return (
    <>
      {entries.length > 0 && (
        <View style={styles.area}>
          {entries.map((entry, index) => (
            <AppletPreview
              key={index}
              picture={`${filePath}/${getMultilingualAsset(entry.staticImage, language)}`}
              label={
                getText(entry.caption, language) ||
                labelText("APP_GEOGEBRA_APPLET", language, { number: index + 1 })
              }
              onPress={() => open(entry)}
            />
          ))}
        </View>
      )}
      <WebViewModal openWebViewModal={record} setOpenWebViewModal={setRecord} />
    </>
  );
}

/** The applet's picture at the block's width, as high as its proportions ask (at least 140). */
function AppletPreview({
  picture,
  label,
  onPress,
}: {
  picture: string;
  label: string;
  onPress(): void;
}) {
  // Holds the space at the minimum height until the picture has loaded and its proportions are
  // known.
  const [height, setHeight] = useState(140);
  const onLoad = (event: ImageLoadEvent) => {
    const size = event.nativeEvent?.source;
    // With WIDTH at 380 the picture is 360 wide: a source of 720 by 480 gives a height of 240, one
    // of 720 by 200 gives 100 and is raised to 140. The width check prevents a division by zero.
    if (size && size.width > 0) setHeight(Math.max(140, ((WIDTH - 20) * size.height) / size.width));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Image
        source={{ uri: picture }}
        resizeMode="contain"
        onLoad={onLoad}
        style={{ width: WIDTH - 20, height }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: spacing.tight, padding: spacing.md, width: WIDTH, alignItems: "flex-start" },
  entry: { borderRadius: radii.block, overflow: "hidden", marginBottom: spacing.md },
});
