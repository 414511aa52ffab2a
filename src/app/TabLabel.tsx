import { useRef, useState } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import { textMeasure } from "@/platform/textmeasure";
import { fitTabLabel, LABEL_SIZE, labelLines, type LabelWidths } from "./tabLabelFit";

interface TabLabelProps {
  label: string;
  color: string;
  /** The room the label has below the icon, at the bar's text size. */
  boxWidth: number;
  boxHeight: number;
  /** How much larger the system draws texts (Android's font size); the box grows with it. */
  fontScale?: number;
  /** The bar's label size, from which a label that does not fit shrinks; LABEL_SIZE unless given. */
  size?: number;
}

/** The texts whose single-line widths decide the fit: the whole label, then each split's lines. */
function measuredTexts(label: string): string[] {
  const words = label.trim().split(/\s+/);
  const texts = [label];
  for (let splitAfter = 0; splitAfter < words.length - 1; splitAfter++) {
    texts.push(...labelLines(label, splitAfter));
  }
  return texts;
}

function toWidths(widths: number[]): LabelWidths {
  const [whole = 0, ...lines] = widths;
  const splits: LabelWidths["splits"] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    splits.push({ first: lines[i] ?? 0, second: lines[i + 1] ?? 0 });
  }
  return { whole, splits };
}

/**
 * A tab's label that is never cut while it can be read: it keeps the bar's size when it fits,
 * else shrinks or wraps between words onto two lines (see fitTabLabel). Its widths are measured
 * once: from the font where the platform tells them at once, so the first draw is fitted (on
 * the web), else by drawing the texts unseen at the bar's size on the real font.
 */
export function TabLabel({
  label,
  color,
  boxWidth,
  boxHeight,
  fontScale = 1,
  size = LABEL_SIZE,
}: TabLabelProps) {
  const texts = measuredTexts(label);
  const [measured, setMeasured] = useState<{ label: string; widths: number[] } | null>(() => {
    const widths = textMeasure.singleLineWidths(texts, { size: LABEL_SIZE, bold: true });
    return widths && { label, widths };
  });
  const widths = measured?.label === label ? measured.widths : null;
  const fit = widths
    ? fitTabLabel(toWidths(widths), boxWidth, boxHeight, size)
    : { fontSize: size, lineHeight: undefined, lines: 1 as const, splitAfter: undefined };

  // Kept across renders: each text reports its layout once, whenever that comes.
  const pending = useRef<{ label: string; widths: Map<number, number> }>(null);
  const onMeasure = (index: number) => (event: LayoutChangeEvent) => {
    if (pending.current?.label !== label) pending.current = { label, widths: new Map() };
    const reported = pending.current.widths;
    reported.set(index, event.nativeEvent.layout.width);
    if (reported.size === texts.length) {
      setMeasured({ label, widths: texts.map((_text, i) => reported.get(i) ?? 0) });
    }
  };

  return (
    <View style={[styles.box, { width: boxWidth, height: boxHeight * fontScale }]}>
      <Text
        numberOfLines={fit.lines}
        style={[styles.label, { color, fontSize: fit.fontSize, lineHeight: fit.lineHeight }]}
      >
        {labelLines(label, fit.splitAfter).join("\n")}
      </Text>
      {widths === null && (
        <View style={styles.measuring} pointerEvents="none" aria-hidden>
          {texts.map((text, index) => (
            <Text
              key={index}
              testID="tab-label-measure"
              numberOfLines={1}
              onLayout={onMeasure(index)}
              style={[styles.label, styles.measured]}
            >
              {text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At the bottom, as the bar spaces the labels from its lower edge.
  box: { alignItems: "center", justifyContent: "flex-end" },
  label: { fontSize: LABEL_SIZE, fontWeight: "bold", textAlign: "center" },
  // Wide enough that no measured text is squeezed; unseen and out of the way of touches.
  measuring: { position: "absolute", top: 0, left: 0, width: 2000, opacity: 0 },
  measured: { alignSelf: "flex-start" },
});
