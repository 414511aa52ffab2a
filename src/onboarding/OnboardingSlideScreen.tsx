import { useRef, useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useRefuseRemoval } from "@/navigation/navigation";
import { CustomButton } from "@/ui/CustomButton";
import type { LanguageTable, OnboardingSlide } from "@/content/guide";
import { useDulvoData, useFilePath, useLanguageTable } from "@/content/store";
import { PageDots } from "@/ui/PageDots";
import { Pager } from "@/ui/Pager";
import { labelText } from "@/content/labels";
import { getMultilingualAsset, getText } from "@/content/text";
import { palette, primaryColor, spacing, typeSizes } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { currentSlideAt, dismissOnboarding } from "./slides";

/** The guide's introduction slides, shown once; back does nothing while they are shown. */
export function OnboardingSlideScreen() {
  useRefuseRemoval();
  const navigation = useNavigation();
  // The slides take the arrow keys while they are the screen shown, not from under another.
  const shown = useIsFocused();
  const slides = useDulvoData()?.onboarding ?? [];
  const language = useLanguageTable();
  const filePath = useFilePath();
  const [current, setCurrent] = useState(0);
  // Ignores a second press while the first one is still storing and navigating.
  const dismissing = useRef(false);

  const onScrollOffset = (offsetX: number) => {
    setCurrent(currentSlideAt(offsetX, windowSize.width, slides.length));
  };

  const onPress = () => {
    if (dismissing.current) return;
    dismissing.current = true;
    void dismissOnboarding(navigation).finally(() => {
      dismissing.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <View>
          <Pager onScrollOffset={onScrollOffset} keysWithoutFocus={shown} style={styles.pager}>
            {slides.map((slide, index) => (
              <Slide key={index} slide={slide} language={language} filePath={filePath} />
            ))}
          </Pager>
          <PageDots count={slides.length} active={current} announced tight style={styles.dots} />
        </View>
        <CustomButton text={labelText("APP_ONBOARDING_OK_BUTTON", language)} onPress={onPress} />
      </View>
    </View>
  );
}

function Slide({
  slide,
  language,
  filePath,
}: {
  slide: OnboardingSlide;
  language: LanguageTable;
  filePath: string;
}) {
  const picture = `${filePath}/${getMultilingualAsset(slide.coverImage, language)}`;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{getText(slide.title, language)}</Text>
      <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
      <Text style={styles.description}>{getText(slide.description, language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { flex: 1, margin: spacing.xl, justifyContent: "space-between" },
  // Shifted left by the margin so that each page spans the whole window.
  pager: { height: windowSize.height / 2, marginLeft: -spacing.xl },
  page: { alignItems: "center", gap: spacing.xl },
  title: {
    marginTop: spacing.xl,
    fontSize: typeSizes.title,
    fontWeight: "bold",
    textAlign: "center",
    color: primaryColor,
  },
  picture: { width: windowSize.width, height: windowSize.height * 0.3 },
  description: { width: windowSize.width * 0.8, textAlign: "center" },
  dots: { width: windowSize.width * 0.9, alignSelf: "center", marginBottom: spacing.section },
});
