import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { palette, spacing, typeSizes } from "@/content/theme";
import { files } from "@/platform/files";
import { log } from "@/platform/log";
import { HtmlView } from "@/platform/webview";
import { windowSize } from "@/platform/window";
import { useBackCloses } from "@/navigation/useBackCloses";
import { CloseButton } from "./CloseButton";
import { openOutside } from "./openOutside";

/** What the viewer shows; present while it is open. */
export interface WebViewRecord {
  /** Full path of the HTML file. */
  html: string;
  /** The content folder. */
  filePath: string;
  /** Caption at the top of the viewer. */
  title: string;
}

interface WebViewModalProps {
  openWebViewModal: WebViewRecord | null;
  setOpenWebViewModal(record: WebViewRecord | null): void;
}

/**
 * A full-screen viewer of an HTML file of the package, with its title and a close button; back
 * and Escape close it too. The text read last stays until the viewer goes away with its page,
 * and shows again at once when the same file opens again; another file shows once it is read,
 * never the earlier file's text under its title.
 */
export function WebViewModal({ openWebViewModal, setOpenWebViewModal }: WebViewModalProps) {
  const language = useLanguageTable();
  const [read, setRead] = useState<{ path: string; text: string } | null>(null);
  const path = openWebViewModal?.html;
  const text = read && read.path === path ? read.text : null;

  useEffect(() => {
    if (!path) return;
    let current = true;
    files.readText(path).then(
      (content) => current && setRead({ path, text: content }),
      (error: unknown) => {
        log.error("error read", error);
        if (current) setRead(null);
      },
    );
    return () => {
      current = false;
    };
  }, [openWebViewModal, path]);

  // Leaving the page closes the viewer with it.
  useEffect(() => () => setOpenWebViewModal(null), [setOpenWebViewModal]);

  const close = () => setOpenWebViewModal(null);
  const visible = openWebViewModal !== null;
  useBackCloses(visible, close);
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      // Not in React Native's types: the web's dialog takes its name from it.
      {...({ "aria-label": openWebViewModal?.title ?? "" } as object)}
    >
      {visible && <StatusBar style="light" />}
      <View style={styles.viewer}>
        <View style={styles.topRow}>
          <Text style={styles.title} numberOfLines={1}>
            {openWebViewModal?.title ?? ""}
          </Text>
          <CloseButton onPress={close} />
        </View>
        {text ? (
          <View style={styles.content}>
            <HtmlView
              html={text}
              width={windowSize.width}
              onOpenLink={openOutside}
              applet
              accessibilityLabel={
                openWebViewModal?.title || labelText("APP_ITEM_WEB_CONTENT", language)
              }
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: palette.surface },
  topRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: spacing.md,
  },
  title: { flex: 1, fontSize: typeSizes.body, marginRight: spacing.md },
  // Content taller than the space left is cut off: the viewer does not scroll.
  content: { flex: 1, overflow: "hidden" },
});
