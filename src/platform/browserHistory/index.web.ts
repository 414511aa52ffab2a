import type { BrowserHistory } from "./types";

/** An overlay's entry: the history state carries its token beside the navigator's own fields. */
interface HeldEntry {
  token: number;
  onBack: () => void;
}

const HELD_FIELD = "heldBy";
const held: HeldEntry[] = [];
let nextToken = 1;
// Our own steps back, whose history events the navigator must not see either.
let ownStepsBack = 0;
// Entries asked for while a step back is under way: a push before it lands would be undone by
// it, so they are pushed once it has.
const waitingEntries: HeldEntry[] = [];

const tokenOf = (state: unknown): unknown =>
  typeof state === "object" && state !== null
    ? (state as Record<string, unknown>)[HELD_FIELD]
    : undefined;

function pushEntry(entry: HeldEntry): void {
  // The navigator keeps its own fields in the state; they stay, so it knows the entry as the
  // screen's should it ever look.
  const state: unknown = history.state;
  const fields = typeof state === "object" && state !== null ? state : {};
  history.pushState({ ...fields, [HELD_FIELD]: entry.token }, "", location.href);
}

function stepBack(): void {
  ownStepsBack += 1;
  history.back();
}

/**
 * Runs before the navigator's own listener (a capturing listener of the window comes first), so
 * that the history events of overlay entries never reach it: to the navigator the screen under
 * an overlay stays on its own entry throughout.
 */
function onHistoryEvent(event: PopStateEvent): void {
  if (ownStepsBack > 0) {
    ownStepsBack -= 1;
    event.stopImmediatePropagation();
    if (ownStepsBack === 0) waitingEntries.splice(0).forEach(pushEntry);
    return;
  }
  const token = tokenOf(event.state);
  const top = held.at(-1);
  if (top && token !== top.token) {
    // Back from the newest overlay's entry: it closes; the screens under it stay.
    event.stopImmediatePropagation();
    held.pop();
    top.onBack();
    return;
  }
  if (token !== undefined && !held.some((entry) => entry.token === token)) {
    // Forward onto the entry of an overlay closed since: it is stepped over again.
    event.stopImmediatePropagation();
    stepBack();
  }
}

// The events that give the page its first activation.
const FIRST_PRESS_EVENTS = ["pointerdown", "keydown"] as const;

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("popstate", onHistoryEvent, { capture: true });
}

export const browserHistory: BrowserHistory = {
  available: true,
  holdEntry: (onBack) => {
    listen();
    const entry: HeldEntry = { token: nextToken++, onBack };
    held.push(entry);
    if (ownStepsBack > 0) waitingEntries.push(entry);
    else pushEntry(entry);
    return () => {
      const at = held.indexOf(entry);
      if (at < 0) return;
      held.splice(at, 1);
      const waiting = waitingEntries.indexOf(entry);
      if (waiting >= 0) waitingEntries.splice(waiting, 1);
      else if (tokenOf(history.state) === entry.token) stepBack();
    };
  },
  openedAt: () => location.pathname,
  addEntryBelow: (address) => {
    const add = () => {
      const state: unknown = history.state;
      const shown = location.pathname + location.search + location.hash;
      history.replaceState(null, "", address);
      history.pushState(state, "", shown);
    };
    // Chromium's Back button skips an entry added before the visitor has used the page, so the
    // entry goes in with the first press, before what the press does.
    if (navigator.userActivation?.hasBeenActive ?? true) {
      add();
      return;
    }
    const onFirstPress = () => {
      for (const type of FIRST_PRESS_EVENTS) window.removeEventListener(type, onFirstPress, true);
      add();
    };
    for (const type of FIRST_PRESS_EVENTS) window.addEventListener(type, onFirstPress, true);
  },
};
