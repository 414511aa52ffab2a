import { ImageBackground, Pressable, StyleSheet, Text } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { navigateTo } from "@/navigation/navigation";
import type { LocalizedFile, Page } from "@/content/guide";
import { useFilePath, useLanguageTable } from "@/content/store";
import { getMultilingualAsset, getText } from "@/content/text";
import { useUpperCase } from "@/content/upperCase";
import { palette, radii, spacing, typeSizes } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { measures } from "@/ui/wideLayout";
import { LIST_SINGLE } from "@/navigation/routes";

const READ_MORE_KEY = "${APP_LIST_COVER_READ_MORE}";

interface IntroPageCardProps {
  /** The list's introduction page. */
  data: Page;
  /** The list's cover, used when the page has no cover picture of its own. */
  introCoverImage?: LocalizedFile;
}

/** The background: the page's own cover when it resolves, else the list's cover. */
export function introBackground(
  pageCover: string,
  pageHasCover: boolean,
  listCover: string,
  filePath: string,
): string {
  return `${filePath}/${pageHasCover && pageCover !== "" ? pageCover : listCover}`;
}

/** A full-width cover above a list's cards, with the page's title and a button to the page. */
export function IntroPageCard({ data, introCoverImage }: IntroPageCardProps) {
  const navigation = useNavigation();
  const language = useLanguageTable();
  const filePath = useFilePath();
  const { coverImage, noImage } = useGetImages(data);
  const background = introBackground(
    coverImage,
    !noImage,
    getMultilingualAsset(introCoverImage, language),
    filePath,
  );
  const upperCase = useUpperCase();
  const readMore = upperCase(getText(READ_MORE_KEY, language));
  return (
    <ImageBackground
      source={{ uri: background }}
      resizeMode="cover"
      style={[styles.card, { width: measures.listWidth }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {getText(data.title, language)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={readMore}
        onPress={() => navigateTo(navigation, LIST_SINGLE, { ...data, type: "PAGE" })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{readMore}</Text>
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 260,
    marginBottom: spacing.introGap,
    alignItems: "center",
    justifyContent: "space-evenly",
    backgroundColor: palette.placeholder,
  },
  title: {
    marginTop: spacing.introGap,
    color: palette.onColor,
    fontSize: typeSizes.display,
    fontWeight: "bold",
    lineHeight: 84,
    textAlign: "center",
    paddingHorizontal: spacing.md,
    // White on a light picture needs a little shade to stay readable.
    textShadowColor: palette.shadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  button: {
    width: 180,
    paddingVertical: spacing.md,
    borderRadius: radii.small,
    backgroundColor: palette.brand,
    alignItems: "center",
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: palette.onColor, fontSize: typeSizes.small, fontWeight: "500" },
});
