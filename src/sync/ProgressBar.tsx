/*
 * Draws a fixed-size track with a fill whose width is the progress share of it, and reports the
 * same share to screen readers as a whole percentage.
 */
import { StyleSheet, View } from "react-native";

interface ProgressBarProps {
  /** 0 to 1; values outside are clamped. */
  progress: number;
  color: string;
  width: number;
  height: number;
  /** What a screen reader names the bar by. */
  label: string;
}

export function ProgressBar({ progress, color, width, height, label }: ProgressBarProps) {
  // NaN and both infinities count as 0, so Infinity gives an empty bar and not a full one, while
  // 1.4 becomes 1.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={[styles.track, { width, height, borderColor: color }]}
    >
      <View style={{ width: width * fraction, height, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: "hidden", backgroundColor: "rgba(83,49,57,0.15)" },
});
