import { useCallback, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import AntDesign from "@expo/vector-icons/AntDesign";
import Ionicons from "@expo/vector-icons/Ionicons";
import { navigateTo } from "@/navigation/navigation";
import { RouteHeader } from "@/navigation/RouteHeader";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { palette, useGetThemeColors } from "@/content/theme";
import { useHardwareKeys } from "@/platform/keyboard";
import { windowSize } from "@/platform/window";
import { EmptyKeyPlace, KeypadKey } from "./KeypadKey";
import { eraseDigit, keypadDestination, lookupCode, typeDigit } from "./keypadLookup";

const DIGIT_SIZE = windowSize.width > 670 ? 20 : 16;
const NOT_FOUND_RED = "#af3434";
const KEY_DISC = "rgba(222,221,221,0.68)";
const DIGITS_ONE_TO_NINE = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** Opens the item, page or list whose code the visitor types. */
export function Keypad() {
  const navigation = useNavigation();
  const index = useGuideIndex();
  const language = useLanguageTable();
  const { primaryColor } = useGetThemeColors();
  const [code, setCode] = useState("");
  const [notFound, setNotFound] = useState(false);

  const pressDigit = useCallback((digit: string) => {
    setNotFound(false);
    setCode((typed) => typeDigit(typed, digit));
  }, []);
  const pressBackspace = useCallback(() => {
    setNotFound(false);
    setCode(eraseDigit);
  }, []);
  const confirm = () => {
    const match = index && lookupCode(code, index);
    if (!match) {
      setNotFound(true);
      return;
    }
    // The typed code stays, so coming back shows it again.
    const destination = keypadDestination(match);
    navigateTo(navigation, destination.route, destination.params);
  };

  // Enter confirms even while a key has the focus (after a click, say); Space presses that key.
  const keys = useRef<View>(null);
  useHardwareKeys(
    (key) => {
      if (/^[0-9]$/.test(key)) pressDigit(key);
      else if (key === "Backspace") pressBackspace();
      else if (key === "Enter") confirm();
    },
    useIsFocused(),
    keys,
  );

  const digitKey = (digit: string) => (
    <KeypadKey key={digit} label={digit} onPress={() => pressDigit(digit)} style={styles.disc}>
      <Text style={[styles.digit, { color: primaryColor }]}>{digit}</Text>
    </KeypadKey>
  );

  return (
    <View style={styles.screen}>
      <RouteHeader title={getText("APP_KEYPAD_TITLE", language)} hideBack />
      <View style={styles.prompt}>
        <Text style={styles.small}>{getText("APP_KEYPAD_PROMPT_TEXT", language)}</Text>
        {notFound && (
          <Text accessibilityRole="alert" style={[styles.small, styles.notFound]}>
            {getText("APP_KEYPAD_CODE_NOT_FOUND", language)}
          </Text>
        )}
      </View>
      <Text accessibilityLabel={`Typed code ${code}`} style={styles.code}>
        {code}
      </Text>
      <View ref={keys} style={styles.keys}>
        {DIGITS_ONE_TO_NINE.map(digitKey)}
        <EmptyKeyPlace />
        {digitKey("0")}
        {code === "" ? (
          <EmptyKeyPlace />
        ) : (
          <KeypadKey label="Backspace" onPress={pressBackspace}>
            <Ionicons name="backspace-outline" size={20} color={primaryColor} />
          </KeypadKey>
        )}
        <EmptyKeyPlace />
        <KeypadKey
          label="Confirm"
          onPress={confirm}
          style={[styles.confirm, { backgroundColor: primaryColor }]}
        >
          <AntDesign name="arrow-right" size={20} color={palette.onColor} />
        </KeypadKey>
        <EmptyKeyPlace />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface, alignItems: "center" },
  prompt: { height: 54, width: windowSize.width, alignItems: "center", justifyContent: "center" },
  small: { fontSize: 12 },
  notFound: { color: NOT_FOUND_RED },
  code: { fontSize: 28, textAlign: "center", minHeight: 40 },
  keys: { width: 250, flexDirection: "row", flexWrap: "wrap" },
  disc: { backgroundColor: KEY_DISC },
  digit: { fontSize: DIGIT_SIZE },
  confirm: { margin: 3 },
});
