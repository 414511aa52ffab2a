// A link to a record ("/code/<code>") that opened the app waits here until the home shows its
// tabs, on a first start after the slides and the language choice, and is then opened in the
// first tab whose stack can show it.
import { useSyncExternalStore } from "react";
import { CommonActions, type NavigationAction } from "@react-navigation/native";
import type { GuideIndex } from "@/content/guideIndex";
import { readLink, type LinkRead, type LinkTargets } from "@/keypad/codeLinks";
import { keypadDestination, lookupCode } from "@/keypad/keypadLookup";
import type { ListOfItemsParams, SingleItemParams } from "@/navigation/params";
import { LIST_OF_ITEMS, LIST_SINGLE } from "@/navigation/routes";
import type { TabRecord, TabScreenName } from "./homeTabs";

type RecordLink = Exclude<LinkRead, { kind: "notALink" }>;

let pending: RecordLink | null = null;
const listeners = new Set<() => void>();

/** Keeps the address for the home to open, when it is a link to a record of this app. */
export function receiveAddress(address: string, targets: LinkTargets): void {
  const read = readLink(address, targets);
  if (read.kind === "notALink") return;
  pending = read;
  for (const listener of listeners) listener();
}

/** The link waiting to be opened, which the caller then owns. */
export function takePendingLink(): RecordLink | null {
  const taken = pending;
  pending = null;
  return taken;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a link waits to be opened; redraws the caller when one comes. */
export const useLinkWaiting = (): boolean =>
  useSyncExternalStore(subscribe, () => pending !== null);

// The stacks that hold the single item page and the list of items under the list stack's names.
const RECORD_STACKS: readonly TabScreenName[] = [
  "ListRoutes",
  "KeypadRoutes",
  "SearchRoutes",
  "CodeScannerRoutes",
  "SettingsRoutes",
];

export type LinkOpening =
  | {
      kind: "record";
      tab: string;
      screen: typeof LIST_SINGLE;
      params: SingleItemParams;
    }
  | { kind: "record"; tab: string; screen: typeof LIST_OF_ITEMS; params: ListOfItemsParams }
  /** The code names nothing: the first tab, with the keypad's not-found text. */
  | { kind: "notFound"; tab: string };

/**
 * Where a link opens: the record its code names, with the keypad's precedence (item, then page,
 * then list), in the first tab whose stack can show it (the settings' can, and always close the
 * row), above that tab's first screen.
 */
export function linkOpening(
  link: RecordLink,
  tabs: readonly TabRecord[],
  index: GuideIndex,
): LinkOpening | null {
  const first = tabs[0];
  const host = tabs.find((tab) => RECORD_STACKS.includes(tab.screen));
  if (!first || !host) return null;
  const match = link.kind === "code" ? lookupCode(link.code, index) : null;
  if (!match) return { kind: "notFound", tab: first.routeName };
  const destination = keypadDestination(match);
  return destination.route === LIST_OF_ITEMS
    ? { kind: "record", tab: host.routeName, screen: LIST_OF_ITEMS, params: destination.params }
    : { kind: "record", tab: host.routeName, screen: LIST_SINGLE, params: destination.params };
}

/**
 * The tab navigator's action for an opening: the tab, and in its stack the record above the
 * stack's first screen, whose parameters the tab keeps.
 */
export function openingAction(opening: LinkOpening): NavigationAction {
  if (opening.kind === "notFound") return CommonActions.navigate(opening.tab);
  return CommonActions.navigate(
    opening.tab,
    { screen: opening.screen, params: opening.params, initial: false },
    { merge: true },
  );
}
