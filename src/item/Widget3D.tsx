import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { Item, LanguageTable } from "@/content/guide";
import { useFilePath } from "@/content/store";
import { getText } from "@/content/text";
import { useGetThemeColors } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { contentFile, open3DModel, showsWidgetList } from "./mediaBlocks";

/** 3D model links: each card hands its address, as written, to the browser or the app registered for it. */
export function Widget3D({ data, language }: { data: Item; language: LanguageTable }) {
  const filePath = useFilePath();
  const { bodyColor, primaryColor } = useGetThemeColors();
  if (!showsWidgetList(data.widget3D)) return null;
  return (
    <View style={styles.block}>
      {data.widget3D?.map((entry, index) => {
        const caption = getText(entry.caption, language);
        return (
          <Pressable
            key={index}
            accessibilityRole="link"
            accessibilityLabel={caption}
            onPress={() => void open3DModel(getText(entry.filepath, language))}
            style={styles.card}
          >
            <View style={styles.group}>
              <Image
                source={{ uri: contentFile(filePath, entry.staticImage, language) }}
                resizeMode="cover"
                style={styles.thumbnail}
              />
              <Text style={[styles.caption, { color: bodyColor }]}>{caption}</Text>
            </View>
            <MaterialIcons name="arrow-forward-ios" size={20} color={primaryColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 10 },
  card: {
    width: windowSize.width * 0.9,
    minHeight: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "white",
    padding: 10,
    borderRadius: 10,
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  group: { width: "80%", flexDirection: "row", alignItems: "center", gap: 10 },
  thumbnail: { width: 80, height: 80, borderRadius: 10 },
  caption: { fontSize: 16, flexShrink: 1 },
});
