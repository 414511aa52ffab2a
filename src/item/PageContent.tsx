import { Text } from "react-native";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable } from "@/content/guide";
import { getText } from "@/content/text";
import { useGetThemeColors } from "@/content/theme";
import { blockStyles } from "./blockStyles";
import { HtmlText } from "./HtmlText";

interface PageContentProps {
  data: SingleItemParams;
  language: LanguageTable;
  showItemDescriptionLabel: boolean;
}

/** A page's HTML text under a heading with its title (when the guide asks for the label). */
export function PageContent({ data, language, showItemDescriptionLabel }: PageContentProps) {
  const { headingColor } = useGetThemeColors();
  const text = getText(data.contentHtml, language);
  if (!text) return null;
  const title = getText(data.title, language);
  return (
    <>
      <Text accessibilityRole="header" style={[blockStyles.heading, { color: headingColor }]}>
        {showItemDescriptionLabel ? title : ""}
      </Text>
      <HtmlText text={text} scalePictures accessibilityLabel={title || "Page"} />
    </>
  );
}
