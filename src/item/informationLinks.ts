import type { ContactInfo, LanguageTable, SocialLink, SpatialInfo } from "@/content/guide";
import { labelText, type LabelKey } from "@/content/labels";

// Decimal degrees, as a guide writes them: "37.4467", "-25", "+25.3".
const COORDINATE = /^[+-]?\d+(\.\d+)?$/;

/**
 * The link that opens the device's map application at the item, labelled with its title, or
 * null when a coordinate is empty or not a number. Characters that would end the label or
 * start another part of the address are percent-encoded; everything else stays as it is.
 */
export function mapLink(spatialInfo: SpatialInfo | undefined, title: string): string | null {
  const latitude = String(spatialInfo?.latitude ?? "").trim();
  const longitude = String(spatialInfo?.longitude ?? "").trim();
  if (!COORDINATE.test(latitude) || !COORDINATE.test(longitude)) return null;
  const label = title.replace(
    /[%&#?()]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
  );
  return `geo:0,0?q=${latitude},${longitude}(${label})`;
}

export interface ContactAction {
  /** Glyph of the Ionicons set. */
  icon: "globe-outline" | "mail-outline" | "call-outline" | "phone-portrait-outline";
  /** Names the action for screen readers. */
  label: string;
  url: string;
}

function filled(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** One action per contact field that holds text, in the order web, mail, telephone, mobile. */
export function contactActions(
  contact: ContactInfo | null | undefined,
  language: LanguageTable,
): ContactAction[] {
  const actions: ContactAction[] = [];
  if (!contact) return actions;
  const label = (key: LabelKey) => labelText(key, language);
  if (filled(contact.siteUrl))
    actions.push({
      icon: "globe-outline",
      label: label("APP_CONTACT_WEB_SITE"),
      url: contact.siteUrl,
    });
  if (filled(contact.email))
    actions.push({
      icon: "mail-outline",
      label: label("APP_CONTACT_EMAIL"),
      url: `mailto:${contact.email}`,
    });
  if (filled(contact.telephone))
    actions.push({
      icon: "call-outline",
      label: label("APP_CONTACT_TELEPHONE"),
      url: `tel:${contact.telephone}`,
    });
  if (filled(contact.mobile))
    actions.push({
      icon: "phone-portrait-outline",
      label: label("APP_CONTACT_MOBILE"),
      url: `tel:${contact.mobile}`,
    });
  return actions;
}

export type BrandGlyph = "facebook" | "twitter" | "instagram" | "tripadvisor" | "link";

const BRANDS: Record<string, { glyph: BrandGlyph; name: string }> = {
  FACEBOOK: { glyph: "facebook", name: "Facebook" },
  TWITTER: { glyph: "twitter", name: "Twitter" },
  INSTAGRAM: { glyph: "instagram", name: "Instagram" },
  TRIPADVISOR: { glyph: "tripadvisor", name: "Tripadvisor" },
};

export interface SocialAction {
  glyph: BrandGlyph;
  label: string;
  url: string;
}

/** One icon per link in list order; a network without a brand glyph shows a plain link icon. */
export function socialActions(
  links: SocialLink[] | null | undefined,
  language: LanguageTable,
): SocialAction[] {
  if (!Array.isArray(links)) return [];
  return links.map((link: SocialLink | null) => {
    const brand = BRANDS[String(link?.type ?? "").toUpperCase()];
    return {
      glyph: brand?.glyph ?? "link",
      label: brand?.name ?? labelText("APP_CONTACT_LINK", language),
      url: typeof link?.url === "string" ? link.url : "",
    };
  });
}
