import { useEffect, useId, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tabStopIndex } from "@/platform/keyboardAccess";
import { Ionicons } from "@/ui/icons";
import type { Language } from "@/content/guide";
import {
  borderWidths,
  iconSizes,
  palette,
  primaryColor,
  radii,
  spacing,
  typeSizes,
} from "@/content/theme";

interface LanguagePickerProps {
  languages: Language[];
  /** The current language code; one that matches no language shows an empty box. */
  value: string | number;
  onPick(code: string): void;
  /** What a screen reader announces for the box. */
  accessibilityLabel: string;
  /** The box's and the open list's width. */
  width?: number;
}

/**
 * A dropdown of the guide's languages, each shown by its name. Drawn from plain views rather
 * than the platform's picker, so that it looks and behaves the same on Android and in the
 * browser: the open list is capped in height and the chosen entry is in the brand colour. The
 * box is a combobox that opens a listbox; opened, the chosen entry takes the focus, and the
 * keyboard moves through the list as the listbox pattern has it (see the keyboard access).
 */
export function LanguagePicker({
  languages,
  value,
  onPick,
  accessibilityLabel,
  width = WIDTH,
}: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  const chosen = languages.find((entry) => entry.code === value);
  const listId = useId();
  // The chosen entry, else the first, takes the focus when the list opens; the arrow keys move
  // it from there.
  const focusedOnOpenIndex = chosen ? languages.indexOf(chosen) : 0;
  const focusedOnOpen = useRef<View>(null);
  const box = useRef<View>(null);
  const wasOpen = useRef(false);
  // Opened, the list takes the focus; closed again, the box has it back.
  useEffect(() => {
    if (open) focusedOnOpen.current?.focus?.();
    else if (wasOpen.current) box.current?.focus?.();
    wasOpen.current = open;
  }, [open]);

  return (
    <View style={[styles.anchor, { width }]}>
      <Pressable
        ref={box}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: chosen?.name ?? "" }}
        aria-expanded={open}
        // Not in React Native's types; the web names the list the box opens with it.
        {...({ "aria-controls": listId, "aria-haspopup": "listbox" } as object)}
        onPress={() => setOpen(!open)}
        style={[styles.box, { width }]}
      >
        <Text numberOfLines={1} style={[styles.entryText, styles.chosenText]}>
          {chosen?.name ?? ""}
        </Text>
        <Ionicons
          name={open ? "chevron-up" : "chevron-down"}
          size={iconSizes.medium}
          color={palette.mutedText}
        />
      </Pressable>
      {open && (
        <ScrollView
          id={listId}
          // React Native's roles lack the listbox; the web reads it as given.
          {...({ role: "listbox" } as object)}
          aria-label={accessibilityLabel}
          style={[styles.list, { width }]}
        >
          {languages.map((entry, index) => {
            const isChosen = entry === chosen;
            return (
              <Pressable
                key={entry.code ?? index}
                ref={focusedOnOpenIndex === index ? focusedOnOpen : undefined}
                role="option"
                tabIndex={tabStopIndex(focusedOnOpenIndex === index)}
                accessibilityLabel={entry.name}
                aria-selected={isChosen}
                onPress={() => {
                  setOpen(false);
                  if (entry.code !== undefined) onPick(entry.code);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressedEntry]}
              >
                <Text numberOfLines={1} style={[styles.entryText, isChosen && styles.chosenText]}>
                  {entry.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const WIDTH = 140;
const HEIGHT = 50;

const styles = StyleSheet.create({
  // Lifted above what follows, so the open list covers it instead of hiding behind it.
  anchor: { width: WIDTH, height: HEIGHT, zIndex: 10 },
  box: {
    width: WIDTH,
    height: HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.roomy,
    borderWidth: borderWidths.thin,
    borderColor: palette.fieldBorder,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
  },
  list: {
    position: "absolute",
    top: HEIGHT + 2,
    width: WIDTH,
    maxHeight: 300,
    borderWidth: borderWidths.thin,
    borderColor: palette.fieldBorder,
    borderRadius: radii.card,
    backgroundColor: palette.surface,
    elevation: 4,
  },
  entry: { paddingHorizontal: spacing.roomy, paddingVertical: spacing.roomy },
  pressedEntry: { backgroundColor: palette.pressedEntry },
  entryText: { flexShrink: 1, fontSize: typeSizes.body, color: palette.defaultText },
  chosenText: { color: primaryColor },
});
