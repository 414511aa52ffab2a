import { log } from "@/platform/log";
import { BUILD_FILES_META } from "@/platform/web/buildFiles";
import {
  controlName,
  parseSnapshotPress,
  PRESS_INDEX_ATTRIBUTE,
  PRESSED_ATTRIBUTE,
  scopedSelectors,
  SNAPSHOT_ELEMENT_ID,
  SNAPSHOT_KEY,
  snapshotRecordText,
  storedFingerprint,
} from "./record";
import type { HomeSnapshot } from "./types";

/** The home's controls, in the order of the page: what a press on the snapshot is passed on by. */
const CONTROLS = "[tabindex]";
/** The app's root element. */
const ROOT_ID = "root";
/**
 * How long the hand-over waits at most for the live screen to show what the snapshot shows
 * (its texts, pictures and fonts): a first tab whose code comes from the kept chunks takes a
 * moment more than one in the start-up bundle.
 */
const HAND_OVER_WAIT_MS = 1_000;
/** How long after the home was drawn it is kept, when the page is idle by then. */
const KEEP_AFTER_MS = 1_000;
const IDLE_WAIT_MS = 2_000;
/** A snapshot above this many characters is not kept: it would crowd the stored records. */
const MAX_SNAPSHOT_CHARS = 1_500_000;

let forgotten = false;
let keptThisRun = false;
let handingOver = false;

/** The start page's build, or null on a page that names none (the development server's). */
const pageBuild = () =>
  document.querySelector(`meta[name="${BUILD_FILES_META}"]`)?.getAttribute("content") ?? null;

/** The style rules of the app's own style sheets, put under the snapshot element. */
function scopedCss(): string {
  const texts: string[] = [];
  const scope = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        texts.push(`${scopedSelectors(rule.selectorText)}{${rule.style.cssText}}`);
      } else if (rule instanceof CSSMediaRule) {
        texts.push(`@media ${rule.conditionText}{`);
        scope(rule.cssRules);
        texts.push("}");
      } else {
        texts.push(rule.cssText);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    // Linked sheets are in the start page already; the inline ones are the app's.
    if (!(sheet.ownerNode instanceof HTMLStyleElement) || sheet.ownerNode.id === "expo-reset") {
      continue;
    }
    scope(sheet.cssRules);
  }
  return texts.join("");
}

/** The snapshot's own name for an element id of the live screen. */
const SNAPSHOT_ID_PREFIX = `${SNAPSHOT_ELEMENT_ID}-`;
const ID_REFERENCE = /url\((["']?)#([^"')]+)\1\)/g;

/**
 * Gives the copy's elements ids of their own, so they never clash with the live screen's (the
 * tint filters of the tab icons are found by id), and points its references at them.
 */
function renameIds(copy: HTMLElement): void {
  copy.querySelectorAll("[id]").forEach((element) => {
    element.id = SNAPSHOT_ID_PREFIX + element.id;
  });
  copy.querySelectorAll("*").forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      if (!attribute.value.includes("url(")) continue;
      attribute.value = attribute.value.replace(
        ID_REFERENCE,
        (_reference, quote: string, id: string) =>
          `url(${quote}#${SNAPSHOT_ID_PREFIX}${id}${quote})`,
      );
    }
  });
}

/**
 * The home's markup as a still picture: its controls numbered and taken out of the keyboard's
 * reach, no links, ids of its own, and no picture from an address that dies with the page.
 */
function stillMarkup(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll(CONTROLS).forEach((control, index) => {
    control.setAttribute(PRESS_INDEX_ATTRIBUTE, String(index));
    control.removeAttribute("tabindex");
  });
  // The tabs are links: on the picture they lead nowhere.
  copy.querySelectorAll("[href]").forEach((link) => link.removeAttribute("href"));
  renameIds(copy);
  copy.querySelectorAll("img[src^='blob:']").forEach((image) => image.remove());
  copy.querySelectorAll<HTMLElement>("[style*='blob:']").forEach((element) => {
    element.style.backgroundImage = "";
  });
  return copy.innerHTML;
}

function keepNow(keys: readonly string[]): void {
  const root = document.getElementById(ROOT_ID);
  const page = pageBuild();
  if (!root || !page) return;
  const html = stillMarkup(root);
  const css = scopedCss();
  if (html.length + css.length > MAX_SNAPSHOT_CHARS) {
    log.warn(`home snapshot: ${html.length + css.length} characters, not kept`);
    return;
  }
  const read = (key: string) => window.localStorage.getItem(key);
  const text = snapshotRecordText({
    page,
    width: window.innerWidth,
    keys: [...keys],
    stored: storedFingerprint(keys, read),
    html,
    css,
  });
  try {
    window.localStorage.setItem(SNAPSHOT_KEY, text);
    keptThisRun = true;
  } catch (error) {
    log.warn("home snapshot: could not be stored", error);
  }
}

const afterIdle = (run: () => void) =>
  setTimeout(() => requestIdleCallback(run, { timeout: IDLE_WAIT_MS }), KEEP_AFTER_MS);

/** Whether `element` is drawn within the window (lines of a list further down may not be yet). */
function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

/** Every picture address of the background pictures drawn within the window under `element`. */
function picturesShown(element: Element): Set<string> {
  const addresses = new Set<string>();
  element.querySelectorAll<HTMLElement>("[style*='background-image']").forEach((picture) => {
    if (!inWindow(picture)) return;
    const address = /url\("?([^")]+)"?\)/.exec(picture.style.backgroundImage)?.[1];
    if (address) addresses.add(address);
  });
  return addresses;
}

/** The texts drawn within the window under `element`. */
const textsOf = (element: Element) =>
  Array.from(element.querySelectorAll("[dir]"), (text) =>
    text.children.length === 0 && inWindow(text) ? (text.textContent ?? "") : "",
  )
    .filter((text) => text !== "")
    .join("\n");

/**
 * Resolves once the live screen shows what `snapshot` shows (its texts and every picture in the
 * window: a first tab whose code is still loading shows neither), or after the wait.
 */
function liveShowsSnapshot(snapshot: HTMLElement, root: HTMLElement): Promise<void> {
  const pictures = picturesShown(snapshot);
  const texts = textsOf(snapshot);
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (textsOf(root) !== texts) return;
      const shown = picturesShown(root);
      if ([...pictures].every((address) => shown.has(address))) done();
    };
    const observer = new MutationObserver(check);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const timer = setTimeout(done, HAND_OVER_WAIT_MS);
    check();
  });
}

/**
 * Presses `control` as a mouse would, at its centre: the app's pressables answer the pointer's
 * down and up, and a link among them keeps its click from leaving the page only when pressed so.
 */
function pressAsMouse(control: HTMLElement): void {
  const box = control.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
    button: 0,
  };
  const pointer = { ...at, pointerId: 1, pointerType: "mouse", isPrimary: true };
  control.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, buttons: 1 }));
  control.dispatchEvent(new MouseEvent("mousedown", { ...at, buttons: 1 }));
  control.dispatchEvent(new PointerEvent("pointerup", pointer));
  control.dispatchEvent(new MouseEvent("mouseup", at));
  control.dispatchEvent(new MouseEvent("click", at));
}

/** Passes a press made on the snapshot to the same control of the live screen, if it is there. */
function passOnPress(snapshot: HTMLElement, root: HTMLElement): void {
  const press = parseSnapshotPress(snapshot.getAttribute(PRESSED_ATTRIBUTE));
  if (!press) return;
  const control = root.querySelectorAll<HTMLElement>(CONTROLS)[press.index];
  if (control && controlName(control) === press.name) pressAsMouse(control);
  else log.info("home snapshot: the press on it has no live control to go to");
}

export const homeSnapshot: HomeSnapshot = {
  shown: () => document.getElementById(SNAPSHOT_ELEMENT_ID) !== null,
  handOver() {
    const snapshot = document.getElementById(SNAPSHOT_ELEMENT_ID);
    const root = document.getElementById(ROOT_ID);
    if (!snapshot || !root || handingOver) return;
    handingOver = true;
    // The fonts are asked for once the live screen shows what the snapshot shows: finding that
    // out lays the screen out, which starts loading the fonts it draws with that are not in yet.
    // Asked before, in the task that drew the screen, they could count as in already.
    const shown = liveShowsSnapshot(snapshot, root).then(() => document.fonts.ready);
    const waited = new Promise<void>((resolve) => setTimeout(resolve, HAND_OVER_WAIT_MS));
    void Promise.race([shown, waited]).then(() => {
      snapshot.remove();
      passOnPress(snapshot, root);
    });
  },
  keep(stillAtHome, dependsOn) {
    if (forgotten || keptThisRun || pageBuild() === null) return;
    void document.fonts.ready.then(() =>
      afterIdle(() => {
        if (forgotten || keptThisRun || document.getElementById(SNAPSHOT_ELEMENT_ID)) return;
        if (stillAtHome()) keepNow(dependsOn);
      }),
    );
  },
  forget() {
    forgotten = true;
    document.getElementById(SNAPSHOT_ELEMENT_ID)?.remove();
    try {
      window.localStorage.removeItem(SNAPSHOT_KEY);
    } catch (error) {
      log.warn("home snapshot: could not be removed", error);
    }
  },
};
