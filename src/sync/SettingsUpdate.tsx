/*
 * Shows a release record with the installed package's size, and offers the way on to the update
 * screen. Two independent effects fill it after the first render: one asks for the latest release,
 * the other for the package size. Both answers land in local state, so the record's texts start
 * out empty and fill in later. The check's result alone decides whether the failure line or the
 * update button appears. Nothing is installed here: the button only pushes the next screen, with
 * the record as its parameter when there is one.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useBottomTabBarHeight } from "@react-navigation/bottom-tabs";
import { useNavigation } from "@react-navigation/native";
import { pushTo } from "@/navigation/navigation";
import { RouteHeader } from "@/navigation/RouteHeader";
import { labelText } from "@/content/labels";
import { useLanguageCode, useLanguageTable } from "@/content/store";
import { APP_NAME, getText } from "@/content/text";
import { palette, primaryColor, spacing, typeSizes } from "@/content/theme";
import { SETTINGS_UPDATE_NOW } from "@/navigation/routes";
import { FailureNotice } from "@/ui/FailureNotice";
import appIcon from "../../assets/icon.png";
import { installedPackageSize, packageSizeText } from "./packageSize";
import { checkLatestRelease, type ReleaseCheck } from "./updateFromSettings";

/**
 * The content version: the installed release, and "Update Now" while a newer build exists; when
 * the release service cannot be reached, a line that says so with "Try again".
 */
export function SettingsUpdate() {
  const navigation = useNavigation();
  const language = useLanguageTable();
  const languageCode = useLanguageCode();
  const tabBarHeight = useBottomTabBarHeight();
  // Until the first check answers, no record is shown and neither the failure line nor the update
  // button renders.
  const [check, setCheck] = useState<ReleaseCheck>({
    shown: null,
    updateAvailable: false,
    serviceUnreachable: false,
  });
  const [packageBytes, setPackageBytes] = useState<number | null>(null);
  // Only a trigger: the value is never displayed, but the check's effect depends on it, so raising
  // it from 0 to 1 runs the check again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this one run of the effect and is unrelated to check.shown. The cleanup clears it
    // on unmount and before the next attempt, so a late answer from attempt 0 cannot overwrite the
    // one from attempt 1.
    let shown = true;
    void checkLatestRelease().then((result) => {
      // The earlier result stays until this replaces it whole, so after "Try again" the failure
      // line remains on screen until the new check answers.
      if (shown) setCheck(result);
    });
    return () => {
      shown = false;
    };
  }, [attempt]);

  // Kept apart from the check and run once per mount: "Try again" does not read the size again,
  // and a slow release service does not hold it back.
  useEffect(() => {
    let shown = true;
    void installedPackageSize().then((bytes) => {
      if (shown) setPackageBytes(bytes);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The slides show again once the newer guide is installed (see the install's swap step).
  const updateNow = () => pushTo(navigation, SETTINGS_UPDATE_NOW, check.shown ?? undefined);

  const record = check.shown;
  const updateNowLabel = labelText("APP_UPDATE_NOW", language);
  return (
    <View style={styles.screen}>
      <RouteHeader
        title={getText("APP_SETTINGS_CONTENT_VERSION", language)}
        backgroundColor={palette.surface}
      />
      {/* A long description scrolls, so that "Update Now" below it stays within reach. */}
      <ScrollView contentContainerStyle={{ paddingBottom: tabBarHeight + spacing.xl }}>
        <View style={styles.block}>
          <View style={styles.row}>
            {/* The app's name stands beside it. */}
            <Image
              aria-hidden
              accessible={false}
              source={appIcon}
              resizeMode="cover"
              style={styles.icon}
            />
            <View style={styles.names}>
              <Text style={styles.version}>{record?.appVersion ?? ""}</Text>
              <Text style={styles.text}>{APP_NAME}</Text>
              <Text style={styles.text}>
                {packageSizeText(packageBytes, languageCode, language)}
              </Text>
            </View>
          </View>
          <Text style={styles.text}>{record?.label ?? ""}</Text>
          <Text style={styles.text}>{record?.description ?? ""}</Text>
        </View>
        {check.serviceUnreachable && (
          <FailureNotice
            message={labelText("APP_SETTINGS_RELEASE_SERVICE_UNREACHABLE", language)}
            actions={[
              {
                label: labelText("APP_TRY_AGAIN", language),
                // The updater form counts from the latest value, so two presses before a render
                // raise it by two instead of setting the same number twice.
                onPress: () => setAttempt((n) => n + 1),
              },
            ]}
          />
        )}
        {check.updateAvailable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={updateNowLabel}
            onPress={updateNow}
            style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
          >
            <Text style={[styles.text, styles.updateNow]}>{updateNowLabel}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.placeholder },
  block: { backgroundColor: palette.surface, padding: spacing.xl, gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.lg, alignItems: "center" },
  icon: { width: 80, height: 80 },
  names: { gap: spacing.xs },
  version: { fontWeight: "bold", fontSize: typeSizes.body, color: palette.defaultText },
  text: { fontSize: typeSizes.body, color: palette.defaultText },
  bar: { backgroundColor: palette.surface, padding: spacing.xl, marginTop: spacing.md },
  updateNow: { color: primaryColor, fontWeight: "bold" },
  pressed: { opacity: 0.7 },
});
