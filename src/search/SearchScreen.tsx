/*
 * Shows a search field and the matching entries beneath it. The screen holds only the typed text;
 * the search hook turns that into a state, and the state picks between the cards and the message
 * for no results. Each keystroke renders again with the new query, and the hook's answer follows
 * in a later render.
 */
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { RouteHeader } from "@/navigation/RouteHeader";
import { listLayouts } from "@/content/listLayouts";
import { labelText } from "@/content/labels";
import { MAX_QUERY_LENGTH } from "@/content/searchIndex";
import { useLanguageTable } from "@/content/store";
import { borderWidths, palette, radii, spacing, typeSizes, useGuideTheme } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { CardArea } from "@/browse/CardArea";
import { cardWidthFor } from "@/browse/cardSizes";
import { ListOfItemCardFlat } from "@/browse/ListOfItemCardFlat";
import type { Entry } from "@/browse/entries";
import { useGuideSearch } from "./useGuideSearch";

/** A text field and, below it, what the guide holds for the words typed, as list rows. */
export function SearchScreen() {
  const language = useLanguageTable();
  const navigation = useNavigation();
  const { headingColor, primaryColor } = useGuideTheme();
  const [query, setQuery] = useState("");
  // Once something was found, the hook keeps those entries until the next answer, so the cards do
  // not vanish between keystrokes.
  const state = useGuideSearch(query);
  // Serves as both the placeholder and the accessible name, as a placeholder disappears once text
  // is typed.
  const prompt = labelText("APP_SEARCH_PLACEHOLDER", language);

  // The message needs a finished search with no entries. A blank query and a first search still
  // under way draw an empty card area instead, so "no results" is not claimed too early. The
  // position ends each card's key because type and code alone might repeat among the entries.
  return (
    <View style={styles.screen}>
      <RouteHeader
        title={labelText("APP_SEARCH_TITLE", language)}
        hideBack={!navigation.canGoBack()}
      />
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={prompt}
        accessibilityLabel={prompt}
        placeholderTextColor={palette.mutedText}
        maxLength={MAX_QUERY_LENGTH}
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        style={[styles.field, { color: headingColor, borderColor: primaryColor }]}
      />
      {state.kind === "found" && state.entries.length === 0 ? (
        <Text accessibilityRole="alert" style={[styles.empty, { color: headingColor }]}>
          {labelText("APP_SEARCH_NO_RESULTS", language)}
        </Text>
      ) : (
        <CardArea
          entries={state.kind === "found" ? state.entries : []}
          cardWidth={cardWidthFor(listLayouts.LIST, windowSize.width)}
          keyOf={(entry: Entry, position) =>
            `${String(entry.type)}-${String(entry.code)}-${position}`
          }
          renderCard={(entry, style) => (
            <ListOfItemCardFlat data={entry} language={language} style={style} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  field: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: borderWidths.thin,
    borderRadius: radii.block,
    fontSize: typeSizes.body,
  },
  empty: { margin: spacing.xl, fontSize: typeSizes.body, textAlign: "center" },
});
