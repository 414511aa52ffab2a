import { useGetThemeColors } from "@/content/theme";
import { windowSize } from "@/platform/window";
import { HtmlView } from "@/platform/webview";
import { htmlDocument } from "./htmlDocument";
import { openOutside } from "./openOutside";

interface HtmlTextProps {
  /** Markup from the language file. */
  text: string;
  scalePictures: boolean;
  accessibilityLabel: string;
}

/** A text of the guide as HTML, as tall as its content; links open outside the app. */
export function HtmlText({ text, scalePictures, accessibilityLabel }: HtmlTextProps) {
  const { bodyColor } = useGetThemeColors();
  return (
    <HtmlView
      html={htmlDocument(text, bodyColor, scalePictures)}
      width={windowSize.width * 0.95}
      onOpenLink={openOutside}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
