import type { ReactNode } from "react";
import { ImageBackground, StyleSheet, Text, View } from "react-native";
import { primaryColor } from "@/content/theme";
import { APP_NAME } from "@/content/text";
import splash from "../../assets/checkingSplash.png";
import { ProgressBar } from "./ProgressBar";

/** The start-up screen's first line: no guide, and so no language, is loaded yet. */
export const SETTING_UP_TEXT = "Setting up your content.";

/**
 * The start-up and update screens: the splash picture, the app's name, two lines and the bar,
 * with anything the screen adds (a failure and a way on) below the bar.
 */
export function StartupLayout({
  firstLine = SETTING_UP_TEXT,
  secondLine,
  progress,
  children,
}: {
  firstLine?: string;
  secondLine: string;
  progress: number;
  children?: ReactNode;
}) {
  return (
    <ImageBackground source={splash} resizeMode="cover" style={styles.background}>
      <View style={styles.content}>
        <Text style={styles.title}>{APP_NAME}</Text>
        <View style={styles.bottom}>
          <Text style={styles.line}>{firstLine}</Text>
          <Text style={styles.line}>{secondLine}</Text>
          <ProgressBar
            progress={progress}
            color={primaryColor}
            width={300}
            height={2}
            label={firstLine}
          />
          {children}
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: "100%", height: "100%" },
  content: { flex: 1, margin: 20, justifyContent: "space-between" },
  title: {
    fontSize: 30,
    fontWeight: "bold",
    color: primaryColor,
    marginLeft: 30,
    marginTop: 20,
  },
  bottom: { alignItems: "center", gap: 10 },
  line: { textAlign: "center" },
});
