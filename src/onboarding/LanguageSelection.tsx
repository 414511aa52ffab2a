import { StyleSheet, Text, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { pushTo } from "@/navigation/navigation";
import { HOME } from "@/navigation/routes";
import { CustomButton } from "@/ui/CustomButton";
import { useDulvoData, useLanguageTable, useLanguageCode } from "@/content/store";
import { APP_NAME, getText } from "@/content/text";
import { palette, primaryColor, spacing, typeSizes } from "@/content/theme";
import { changeLanguage } from "@/language/changeLanguage";
import { LanguagePicker } from "./LanguagePicker";

/**
 * The language choice of the first start. Every text here follows the store's language table,
 * so a pick redraws the screen in the new language at once. Continue always goes home, picked
 * or not; back returns to the screen below.
 */
export function LanguageSelection() {
  const navigation = useNavigation();
  const languages = useDulvoData()?.languages ?? [];
  const language = useLanguageTable();
  const languageValue = useLanguageCode();
  const prompt = getText("APP_SELECT_LANGUAGE", language);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.appName}>{APP_NAME}</Text>
        <View style={styles.choice}>
          <Text style={styles.prompt}>{prompt}</Text>
          <LanguagePicker
            languages={languages}
            value={languageValue ?? ""}
            onPick={(code) => void changeLanguage(code)}
            accessibilityLabel={prompt}
          />
        </View>
        <CustomButton
          text={getText("APP_CONTINUE_LABEL", language)}
          onPress={() => pushTo(navigation, HOME)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { flex: 1, margin: spacing.xl, justifyContent: "space-between" },
  appName: {
    fontSize: typeSizes.title,
    fontWeight: "bold",
    color: primaryColor,
    marginLeft: spacing.xxl,
    marginTop: spacing.xl,
  },
  // Above the button, so the picker's open list is drawn over it.
  choice: { alignItems: "center", gap: spacing.snug, zIndex: 1 },
  prompt: { fontSize: typeSizes.header, textAlign: "center", color: palette.mutedText },
});
