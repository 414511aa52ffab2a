/*
 * Turns the item's social network entries into labelled icon links: socialActions supplies label,
 * address and glyph, and LinkIconsBlock draws them under a translated heading.
 */
import { FontAwesome } from "@/ui/icons";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable } from "@/content/guide";
import { getText } from "@/content/text";
import { socialActions } from "./informationLinks";
import { LinkIconsBlock } from "./LinkIconsBlock";
import { iconSizes } from "@/content/theme";

interface SocialLinksProps {
  data: SingleItemParams;
  language: LanguageTable;
}

/** One brand icon per social network page of the item, in the guide's order. */
export function SocialLinks({ data, language }: SocialLinksProps) {
  const actions = socialActions(data.socialLinks, language);
  // A missing list also comes back from socialActions as an empty one, so an item without social
  // links gets no heading either.
  if (actions.length === 0) return null;
  return (
    <LinkIconsBlock
      heading={getText("APP_ITEM_SOCIAL_LINKS_LABEL", language)}
      links={actions.map((action) => ({
        label: action.label,
        url: action.url,
        icon: (color) => <FontAwesome name={action.glyph} size={iconSizes.social} color={color} />,
      }))}
    />
  );
}
