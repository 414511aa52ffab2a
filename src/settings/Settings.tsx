import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { useNavigation } from "@react-navigation/native";
import { AntDesign } from "@/ui/icons";
import { navigateTo, type AnyNavigation } from "@/navigation/navigation";
import { RouteHeader } from "@/navigation/RouteHeader";
import type { Component, Guide, LanguageTable } from "@/content/guide";
import type { AppInfo } from "@/content/persistedKeys";
import {
  useAppInfo,
  useDulvoData,
  useGuideIndex,
  useLanguageTable,
  useLanguageCode,
} from "@/content/store";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import { iconSizes, palette, primaryColor, radii, spacing, typeSizes } from "@/content/theme";
import { changeLanguage } from "@/language/changeLanguage";
import { LanguagePicker } from "@/onboarding/LanguagePicker";
import { measures } from "@/ui/wideLayout";
import {
  lastUpdateText,
  sectionDestination,
  settingsSections,
  showsUpdateBadge,
  type SectionDestination,
} from "./settingsRows";
import { SettingsRow as Row, rowTextStyle } from "./SettingsRow";
import { LISTS_HOME, SETTINGS_UPDATE, SINGLE_PAGE } from "@/navigation/routes";

export const APP_VERSION_TEXT = "1.0.0";

/** The settings tab: the language, the sections beyond the tab bar, versions and the update. */
export function Settings() {
  const guide = useDulvoData();
  const index = useGuideIndex();
  const language = useLanguageTable();
  const appInfo = useAppInfo();
  const tabBarHeight = useBottomTabBarHeight();
  const sections = index ? settingsSections(index) : [];

  return (
    <View style={styles.screen}>
      <RouteHeader title={getText("settingsTitleLabel", language)} hideBack />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          measures.wide && styles.wideColumn,
          { paddingBottom: tabBarHeight + spacing.xl },
        ]}
      >
        <Text style={styles.sectionTitle}>{getText("APP_SETTINGS_GENERAL_LABEL", language)}</Text>
        <LanguageRow language={language} />
        {sections.length > 0 && guide && (
          <SectionRows sections={sections} guide={guide} language={language} />
        )}
        <VersionRows language={language} appInfo={appInfo} />
        <UpdateRow language={language} appInfo={appInfo} />
      </ScrollView>
    </View>
  );
}

function LanguageRow({ language }: { language: LanguageTable }) {
  const guide = useDulvoData();
  const languageValue = useLanguageCode();
  const languagePrompt = getText("APP_SELECT_LANGUAGE", language);
  return (
    // Above what follows, so the open language list covers the rows below.
    <Row style={styles.raised}>
      <Text style={rowTextStyle}>{languagePrompt}</Text>
      <LanguagePicker
        languages={guide?.languages ?? []}
        value={languageValue ?? ""}
        onPick={(code) => void changeLanguage(code)}
        accessibilityLabel={languagePrompt}
        width={LANGUAGE_PICKER_WIDTH}
      />
    </Row>
  );
}

/** The sections of the guide's menu beyond the tab bar, each a row that opens it. */
function SectionRows({
  sections,
  guide,
  language,
}: {
  sections: readonly Component[];
  guide: Guide;
  language: LanguageTable;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.block}>
      <Text style={styles.sectionTitle}>{getText("APP_SETTINGS_SECTIONS_LABEL", language)}</Text>
      {sections.map((component, position) => {
        const title = getText(component.title ?? "", language);
        return (
          <Row
            key={`${String(component.id)}-${position}`}
            label={title}
            onPress={() => openSection(navigation, sectionDestination(component, guide))}
          >
            <Text style={rowTextStyle}>{title}</Text>
            <AntDesign name="right" size={iconSizes.tiny} color={palette.inactive} />
          </Row>
        );
      })}
    </View>
  );
}

/** Opens a section where it leads; the switch gives each route its own parameters' type. */
function openSection(navigation: AnyNavigation, destination: SectionDestination): void {
  if (!destination) return;
  switch (destination.route) {
    case LISTS_HOME:
      return navigateTo(navigation, destination.route, destination.params);
    case SINGLE_PAGE:
      return navigateTo(navigation, destination.route, destination.params);
    default:
      return navigateTo(navigation, destination.route);
  }
}

function VersionRows({ language, appInfo }: { language: LanguageTable; appInfo: AppInfo }) {
  return (
    <View style={styles.block}>
      <Row>
        <Text style={rowTextStyle}>{getText("APP_SETTINGS_APP_VERSION", language)}</Text>
        <Text style={rowTextStyle}>{APP_VERSION_TEXT}</Text>
      </Row>
      <Row>
        <Text style={rowTextStyle}>
          {getText("APP_SETTINGS_SYNCHRONIZE_LAST_UPDATE", language)}
        </Text>
        <Text style={rowTextStyle}>{lastUpdateText(appInfo.createdAt)}</Text>
      </Row>
    </View>
  );
}

/** Leads to the update screen, with a dot while a newer build is known. */
function UpdateRow({ language, appInfo }: { language: LanguageTable; appInfo: AppInfo }) {
  const navigation = useNavigation();
  const label = getText("APP_SETTINGS_SYNCHRONIZE_LABEL", language);
  const badge = showsUpdateBadge(appInfo);
  // The dot says its news as part of the row's name, which screen readers speak in one go.
  const name = badge ? `${label}, ${labelText("APP_SETTINGS_NEW_CONTENT", language)}` : label;
  return (
    <View style={styles.block}>
      <Row label={name} onPress={() => navigateTo(navigation, SETTINGS_UPDATE, appInfo)}>
        <Text style={[rowTextStyle, { color: primaryColor }]}>{label}</Text>
        {badge && <View testID="update-dot" aria-hidden style={styles.badge} />}
      </Row>
    </View>
  );
}

const LANGUAGE_PICKER_WIDTH = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.placeholder },
  content: { padding: spacing.lg, gap: spacing.sm },
  // On a wide window the rows keep an item page's column, so a label and its value stay close.
  wideColumn: { width: measures.pageWidth, alignSelf: "center" },
  block: { gap: spacing.sm, marginTop: spacing.xl },
  sectionTitle: {
    color: palette.mutedText,
    fontWeight: "bold",
    fontSize: typeSizes.small,
    marginBottom: spacing.xs,
  },
  raised: { zIndex: 10 },
  badge: {
    width: iconSizes.compact,
    height: iconSizes.compact,
    borderRadius: radii.round,
    backgroundColor: palette.badge,
  },
});
