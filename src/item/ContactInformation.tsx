/*
 * Turns a record's contact details into a headed block of link icons. contactActions supplies the
 * label, address and glyph of each link, and LinkIconsBlock draws them.
 */
import { Ionicons } from "@/ui/icons";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable } from "@/content/guide";
import { getText } from "@/content/text";
import { contactActions } from "./informationLinks";
import { LinkIconsBlock } from "./LinkIconsBlock";
import { iconSizes } from "@/content/theme";

interface ContactInformationProps {
  data: SingleItemParams;
  language: LanguageTable;
}

/** Web site, e-mail, telephone and mobile number as icons; nothing when none holds text. */
export function ContactInformation({ data, language }: ContactInformationProps) {
  const actions = contactActions(data.contactInfo, language);
  // Returning here keeps a heading without icons off the page.
  if (actions.length === 0) return null;
  return (
    <LinkIconsBlock
      heading={getText("APP_ITEM_CONTACT_INFO_LABEL", language)}
      links={actions.map((action) => ({
        label: action.label,
        url: action.url,
        // The icon is a function because the block chooses the colour and passes it in when
        // drawing.
        icon: (color) => <Ionicons name={action.icon} size={iconSizes.social} color={color} />,
      }))}
    />
  );
}
