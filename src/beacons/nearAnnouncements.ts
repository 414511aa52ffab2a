import { useEffect, useRef } from "react";
import { labelText } from "@/content/labels";
import { useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { screenReader } from "@/platform/announce";
import type { FoundEntry } from "./beaconMatching";

/**
 * The found cards not announced yet in this scan, which are then counted as announced. Cards
 * are told apart by their code, as the screen keys them; one without a code is not shown.
 */
export function newlyNear(found: readonly FoundEntry[], announced: Set<string>): FoundEntry[] {
  return found.filter((entry) => {
    const code = entry.code;
    if (!code || announced.has(code)) return false;
    announced.add(code);
    return true;
  });
}

/** The label with the card's title in place of "{title}", or after it when it has no place. */
export function nearText(label: string, title: string): string {
  return label.includes("{title}") ? label.replace("{title}", title) : `${label} ${title}`;
}

/**
 * Tells a screen reader of each card the scan finds, once per scan (the view's life): a
 * report after the first match, a language switch or a redraw announce no card again.
 */
export function useNearAnnouncements(found: readonly FoundEntry[]): void {
  const language = useLanguageTable();
  const announced = useRef(new Set<string>());
  useEffect(() => {
    const label = labelText("APP_BEACON_NEAR", language);
    for (const entry of newlyNear(found, announced.current))
      screenReader.announce(nearText(label, getText(entry.title, language)));
  }, [found, language]);
}
