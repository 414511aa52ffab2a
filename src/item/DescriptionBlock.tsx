/*
 * Draws an item's description as a heading, a read-aloud control and the formatted text. The
 * description is resolved once, and the same text goes to the control and to the display.
 */
import { Text } from "react-native";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable } from "@/content/guide";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import { useUpperCase } from "@/content/upperCase";
import { useGetThemeColors } from "@/content/theme";
import { blockStyles } from "./blockStyles";
import { HtmlText } from "./HtmlText";
import { ReadAloud } from "./ReadAloud";

interface DescriptionBlockProps {
  data: SingleItemParams;
  language: LanguageTable;
  showItemDescriptionLabel: boolean;
}

export function DescriptionBlock({
  data,
  language,
  showItemDescriptionLabel,
}: DescriptionBlockProps) {
  const { headingColor } = useGetThemeColors();
  const upperCase = useUpperCase();
  const text = getText(data.description, language);
  // A missing key and an empty translation both end here, so neither leaves a lone heading. The
  // hooks stand above this return because they must run on every draw.
  if (!text) return null;
  // The label is resolved even when the heading is switched off, since it also names the text for
  // screen readers; when empty, the item's title and then a general label take over.
  const label = getText("APP_ITEM_DESCRIPTION_LABEL", language);
  return (
    <>
      <Text accessibilityRole="header" style={[blockStyles.heading, { color: headingColor }]}>
        {showItemDescriptionLabel ? upperCase(label) : ""}
      </Text>
      <ReadAloud owner={`item ${String(data.code)}`} text={text} />
      <HtmlText
        text={text}
        scalePictures={false}
        accessibilityLabel={
          label || getText(data.title, language) || labelText("APP_ITEM_DESCRIPTION", language)
        }
      />
    </>
  );
}
