import { useEffect } from "react";
import { useIsFocused } from "@react-navigation/native";
import { getText } from "@/content/text";
import { useGuideIndex, useLanguageTable } from "@/content/store";
import type { AnyNavigation } from "@/navigation/navigation";
import { toasts } from "@/platform/toast";
import { linkOpening, openingAction, takePendingLink, useLinkWaiting } from "./codeLinks";
import type { TabRecord } from "./homeTabs";

/**
 * Opens a waiting link to a record in the home's tabs, once this home is the screen shown: a
 * home under the slides or the language choice leaves it for the one pushed after them.
 */
export function CodeLinkOpener({
  navigation,
  tabs,
}: {
  /** The home's tab navigator. */
  navigation: AnyNavigation;
  tabs: readonly TabRecord[];
}) {
  const waiting = useLinkWaiting();
  const shown = useIsFocused();
  const index = useGuideIndex();
  const language = useLanguageTable();
  useEffect(() => {
    if (!waiting || !shown || !index) return;
    const link = takePendingLink();
    const opening = link && linkOpening(link, tabs, index);
    if (!opening) return;
    // The tab navigator that has just been drawn gives its state to the navigators around it in
    // effects that run after this one; an action dispatched before that is lost.
    queueMicrotask(() => navigation.dispatch(openingAction(opening)));
    // The keypad's own text, which has no English of its own: without it, no empty toast.
    const notFound = getText("APP_KEYPAD_CODE_NOT_FOUND", language);
    if (opening.kind === "notFound" && notFound) toasts.show(notFound);
  }, [waiting, shown, index, tabs, navigation, language]);
  return null;
}
