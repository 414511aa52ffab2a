import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { useNavigation } from "@react-navigation/native";
import AntDesign from "@expo/vector-icons/AntDesign";
import { navigateTo } from "@/navigation/navigation";
import { RouteHeader } from "@/navigation/RouteHeader";
import {
  useAppInfo,
  useDulvoData,
  useGuideIndex,
  useLanguageTable,
  useLanguageCode,
} from "@/content/store";
import { getText } from "@/content/text";
import { palette, primaryColor, radii, spacing, typeSizes } from "@/content/theme";
import { changeLanguage } from "@/language/changeLanguage";
import { LanguagePicker } from "@/onboarding/LanguagePicker";
import {
  lastUpdateText,
  sectionDestination,
  settingsSections,
  showsUpdateBadge,
  type SectionDestination,
} from "./settingsRows";
import { LISTS_HOME, SETTINGS_UPDATE, SINGLE_PAGE } from "@/navigation/routes";

export const APP_VERSION_TEXT = "1.0.0";
const BADGE_RED = "#ff0000";

/** The settings tab: the language, the sections beyond the tab bar, versions and the update. */
export function Settings() {
  const navigation = useNavigation();
  const guide = useDulvoData();
  const index = useGuideIndex();
  const language = useLanguageTable();
  const languageValue = useLanguageCode();
  const appInfo = useAppInfo();
  const tabBarHeight = useBottomTabBarHeight();
  const sections = index ? settingsSections(index) : [];
  const languagePrompt = getText("APP_SELECT_LANGUAGE", language);

  const openSection = (destination: SectionDestination) => {
    if (!destination) return;
    switch (destination.route) {
      case LISTS_HOME:
        return navigateTo(navigation, destination.route, destination.params);
      case SINGLE_PAGE:
        return navigateTo(navigation, destination.route, destination.params);
      default:
        return navigateTo(navigation, destination.route);
    }
  };

  return (
    <View style={styles.screen}>
      <RouteHeader title={getText("settingsTitleLabel", language)} hideBack />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: tabBarHeight + spacing.xl }]}
      >
        <Text style={styles.sectionTitle}>{getText("APP_SETTINGS_GENERAL_LABEL", language)}</Text>
        {/* Above what follows, so the open language list covers the rows below. */}
        <Row style={styles.raised}>
          <Text style={styles.rowText}>{languagePrompt}</Text>
          <LanguagePicker
            languages={guide?.languages ?? []}
            value={languageValue ?? ""}
            onPick={(code) => void changeLanguage(code)}
            accessibilityLabel={languagePrompt}
            width={120}
          />
        </Row>

        {sections.length > 0 && guide && (
          <View style={styles.block}>
            <Text style={styles.sectionTitle}>
              {getText("APP_SETTINGS_SECTIONS_LABEL", language)}
            </Text>
            {sections.map((component, position) => {
              const title = getText(component.title ?? "", language);
              return (
                <Row
                  key={`${String(component.id)}-${position}`}
                  label={title}
                  onPress={() => openSection(sectionDestination(component, guide))}
                >
                  <Text style={styles.rowText}>{title}</Text>
                  <AntDesign name="right" size={10} color={palette.inactive} />
                </Row>
              );
            })}
          </View>
        )}

        <View style={styles.block}>
          <Row>
            <Text style={styles.rowText}>{getText("APP_SETTINGS_APP_VERSION", language)}</Text>
            <Text style={styles.rowText}>{APP_VERSION_TEXT}</Text>
          </Row>
          <Row>
            <Text style={styles.rowText}>
              {getText("APP_SETTINGS_SYNCHRONIZE_LAST_UPDATE", language)}
            </Text>
            <Text style={styles.rowText}>{lastUpdateText(appInfo.createdAt)}</Text>
          </Row>
        </View>

        <View style={styles.block}>
          <Row
            label={getText("APP_SETTINGS_SYNCHRONIZE_LABEL", language)}
            onPress={() => navigateTo(navigation, SETTINGS_UPDATE, appInfo)}
          >
            <Text style={[styles.rowText, { color: primaryColor }]}>
              {getText("APP_SETTINGS_SYNCHRONIZE_LABEL", language)}
            </Text>
            {showsUpdateBadge(appInfo) && (
              <View accessibilityLabel="Update available" style={styles.badge} />
            )}
          </Row>
        </View>
      </ScrollView>
    </View>
  );
}

/** A white rounded row with its two parts at the two ends; pressable when it leads somewhere. */
function Row({
  children,
  label,
  onPress,
  style,
}: {
  children: ReactNode;
  label?: string;
  onPress?: () => void;
  style?: object;
}) {
  if (!onPress) return <View style={[styles.row, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.placeholder },
  content: { padding: spacing.lg, gap: spacing.sm },
  block: { gap: spacing.sm, marginTop: spacing.xl },
  sectionTitle: {
    color: palette.mutedText,
    fontWeight: "bold",
    fontSize: typeSizes.small,
    marginBottom: spacing.xs,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 50,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
  },
  raised: { zIndex: 10 },
  pressed: { opacity: 0.7 },
  rowText: { fontSize: typeSizes.body, color: palette.defaultText, flexShrink: 1 },
  badge: { width: 15, height: 15, borderRadius: radii.round, backgroundColor: BADGE_RED },
});
