/**
 * Whether a link message from a frame follows a press inside that frame. The app cannot see
 * presses across the frame boundary; what it can see is the frame taking the focus, whether
 * the page holds a transient activation (which a press in any of its frames gives it) and its
 * own presses. A document that posts links on its own, or on the activation left by a press
 * in the app, gets nothing opened.
 */
export interface LinkGate {
  /** When the frame took the focus while the page held an activation; null before that. */
  frameFocusedAt: number | null;
  /** A link was opened on that focus. */
  focusSpent: boolean;
  /** When the app last saw a press of its own, outside every frame; null before that. */
  appPressedAt: number | null;
  /** A link was opened on the activation the page holds; cleared once it lapses. */
  activationSpent: boolean;
}

export const CLOSED_GATE: LinkGate = {
  frameFocusedAt: null,
  focusSpent: false,
  appPressedAt: null,
  activationSpent: false,
};

/** A tap's link message follows the focus it gave the frame by well under this. */
export const PRESS_WINDOW_MS = 2000;

/**
 * How long a press keeps the page's activation alive (Chromium's figure; other browsers keep
 * it no longer). An activation older than the app's last press cannot be the app's.
 */
export const ACTIVATION_LIFETIME_MS = 5000;

/** The moment a link message arrives. */
export interface LinkMoment {
  now: number;
  /** The frame is the page's focused element. */
  frameHasFocus: boolean;
  /** The page holds a transient activation. */
  activationActive: boolean;
}

export type LinkDecision =
  { kind: "open"; gate: LinkGate } | { kind: "ignore"; reason: string; gate: LinkGate };

export function frameTookFocus(gate: LinkGate, now: number, activationActive: boolean): LinkGate {
  // Focus taken without an activation is the document's own doing.
  return activationActive ? { ...gate, frameFocusedAt: now, focusSpent: false } : gate;
}

export function appPressed(gate: LinkGate, now: number): LinkGate {
  return { ...gate, appPressedAt: now };
}

/** After a link was handed on: a browser that used up the activation for it frees the gate. */
export function activationSeen(gate: LinkGate, activationActive: boolean): LinkGate {
  return activationActive ? gate : { ...gate, activationSpent: false };
}

/**
 * A link opens on the tap that gave the frame the focus just before, once; or, while the frame
 * keeps the focus, on an activation that came after every press of the app (a press inside the
 * frame: a tap, or Enter on a link), once per activation.
 */
export function decideFrameLink(gate: LinkGate, moment: LinkMoment): LinkDecision {
  const current = activationSeen(gate, moment.activationActive);
  const ignore = (reason: string): LinkDecision => ({ kind: "ignore", reason, gate: current });
  if (!moment.frameHasFocus) return ignore("the frame does not have the focus");
  if (!moment.activationActive) return ignore("no press came before it");
  const tappedIn =
    current.frameFocusedAt !== null &&
    !current.focusSpent &&
    moment.now - current.frameFocusedAt <= PRESS_WINDOW_MS;
  const pressedInside =
    !current.activationSpent &&
    (current.appPressedAt === null || moment.now - current.appPressedAt > ACTIVATION_LIFETIME_MS);
  if (!tappedIn && !pressedInside) return ignore("no press in the frame came before it");
  return {
    kind: "open",
    gate: { ...current, focusSpent: true, activationSpent: true },
  };
}
