/*
 * Draws the body of a page: the key in contentHtml is looked up in the language table, and the
 * resulting HTML goes both to the read-aloud control and to the HTML view, so what is heard
 * matches what is shown.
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

interface PageContentProps {
  data: SingleItemParams;
  language: LanguageTable;
  showItemDescriptionLabel: boolean;
}

/** A page's HTML text under a heading with its title (when the guide asks for the label). */
export function PageContent({ data, language, showItemDescriptionLabel }: PageContentProps) {
  const { headingColor } = useGetThemeColors();
  const upperCase = useUpperCase();
  const text = getText(data.contentHtml, language);
  // A page without text in this language draws nothing at all, not even its heading. The hooks
  // stay above this return because React needs them called in the same order on each render.
  if (!text) return null;
  const title = getText(data.title, language);
  return (
    <>
      <Text accessibilityRole="header" style={[blockStyles.heading, { color: headingColor }]}>
        {showItemDescriptionLabel ? upperCase(title) : ""}
      </Text>
      <ReadAloud owner={`page ${String(data.code)}`} text={text} />
      <HtmlText
        text={text}
        scalePictures
        accessibilityLabel={title || labelText("APP_ITEM_PAGE", language)}
      />
    </>
  );
}
