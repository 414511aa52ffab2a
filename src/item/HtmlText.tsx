import { useGetThemeColors } from "@/content/theme";
import { measures } from "@/ui/wideLayout";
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
      width={measures.textWidth(0.95)}
      onOpenLink={openOutside}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
