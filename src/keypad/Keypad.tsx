import { useRef, type RefObject } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { AntDesign, Ionicons } from "@/ui/icons";
import { RouteHeader } from "@/navigation/RouteHeader";
import type { LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { iconSizes, palette, sizes, spacing, typeSizes, useGetThemeColors } from "@/content/theme";
import { useHardwareKeys } from "@/platform/keyboard";
import { windowSize } from "@/platform/window";
import { EmptyKeyPlace, KeypadKey } from "./KeypadKey";
import { hardwareKeyPress } from "./keypadLookup";
import { useTypedCode } from "./useTypedCode";

const DIGIT_SIZE = windowSize.width > 670 ? typeSizes.heading : typeSizes.body;
const DIGITS_ONE_TO_NINE = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** Opens the item, page or list whose code the visitor types. */
export function Keypad() {
  const language = useLanguageTable();
  const { code, notFound, pressDigit, pressBackspace, confirm } = useTypedCode();

  // Enter confirms even while a key has the focus (after a click, say); Space presses that key.
  const keys = useRef<View>(null);
  useHardwareKeys(
    (key) => {
      const press = hardwareKeyPress(key);
      if (press?.kind === "digit") pressDigit(press.digit);
      else if (press?.kind === "backspace") pressBackspace();
      else if (press?.kind === "confirm") confirm();
    },
    useIsFocused(),
    keys,
  );

  return (
    <View style={styles.screen}>
      <RouteHeader title={getText("APP_KEYPAD_TITLE", language)} hideBack />
      <KeypadPrompt language={language} notFound={notFound} />
      <Text
        accessibilityLabel={labelText("APP_KEYPAD_TYPED_CODE", language, { code })}
        role="status"
        style={styles.code}
      >
        {code}
      </Text>
      <KeypadKeys
        keysRef={keys}
        showsBackspace={code !== ""}
        language={language}
        onDigit={pressDigit}
        onBackspace={pressBackspace}
        onConfirm={confirm}
      />
    </View>
  );
}

function KeypadPrompt({ language, notFound }: { language: LanguageTable; notFound: boolean }) {
  return (
    <View style={styles.prompt}>
      <Text style={styles.hint}>{getText("APP_KEYPAD_PROMPT_TEXT", language)}</Text>
      {notFound && (
        <Text accessibilityRole="alert" style={[styles.hint, styles.notFound]}>
          {getText("APP_KEYPAD_CODE_NOT_FOUND", language)}
        </Text>
      )}
    </View>
  );
}

interface KeypadKeysProps {
  keysRef: RefObject<View | null>;
  showsBackspace: boolean;
  language: LanguageTable;
  onDigit(digit: string): void;
  onBackspace(): void;
  onConfirm(): void;
}

/** The keys in a grid of three: 1 to 9, then 0, backspace, and confirm alone below. */
function KeypadKeys(props: KeypadKeysProps) {
  const { keysRef, showsBackspace, language, onDigit, onBackspace, onConfirm } = props;
  const { primaryColor } = useGetThemeColors();
  const digitKey = (digit: string) => (
    <KeypadKey key={digit} label={digit} onPress={() => onDigit(digit)} style={styles.disc}>
      <Text style={[styles.digit, { color: primaryColor }]}>{digit}</Text>
    </KeypadKey>
  );
  return (
    <View ref={keysRef} style={styles.keys}>
      {DIGITS_ONE_TO_NINE.map(digitKey)}
      <EmptyKeyPlace />
      {digitKey("0")}
      {showsBackspace ? (
        <KeypadKey label={labelText("APP_KEYPAD_BACKSPACE", language)} onPress={onBackspace}>
          <Ionicons name="backspace-outline" size={iconSizes.regular} color={primaryColor} />
        </KeypadKey>
      ) : (
        <EmptyKeyPlace />
      )}
      <EmptyKeyPlace />
      <KeypadKey
        label={labelText("APP_KEYPAD_CONFIRM", language)}
        onPress={onConfirm}
        style={[styles.confirm, { backgroundColor: primaryColor }]}
      >
        <AntDesign name="arrow-right" size={iconSizes.regular} color={palette.onColor} />
      </KeypadKey>
      <EmptyKeyPlace />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface, alignItems: "center" },
  // At least its room, more where larger system text wraps the prompt and the message.
  prompt: {
    minHeight: sizes.keypadPrompt,
    width: windowSize.width,
    alignItems: "center",
    justifyContent: "center",
  },
  hint: { fontSize: typeSizes.hint },
  notFound: { color: palette.notFound },
  code: { fontSize: typeSizes.code, textAlign: "center", minHeight: sizes.typedCode },
  keys: { width: sizes.keypadWidth, flexDirection: "row", flexWrap: "wrap" },
  disc: { backgroundColor: palette.keyDisc },
  digit: { fontSize: DIGIT_SIZE },
  confirm: { margin: spacing.xxs },
});
