import * as fs from "node:fs";

/** What marks a start as having shown something: the first visible element under `selector` with `text` in it. */
export interface Target {
  name: string;
  selector: string;
  /** Text the element must hold; empty: any text. */
  text: string;
}

/** The marks a watcher reports besides the name of the target that showed first. */
export const MARKS = {
  homeLive: "home drawn live",
  pressAnswered: "tab press answered",
  probed: "pressed tab's texts",
  download: "package download",
  failed: "failed",
} as const;

/** One report of a watcher, sent by a beacon. */
export interface Mark {
  /** The start it belongs to (see `StartOrders`). */
  start: number;
  name: string;
  /** Milliseconds since navigation start; for the download, its own length. */
  ms: number;
  /** The addresses of the scripts loaded so far. */
  scripts?: string[];
  /** The label of the pressed tab and its place among the visible tabs. */
  tab?: { label: string; index: number };
  /** The texts the pressed tab's screen showed. */
  texts?: string[];
  detail?: string;
}

/** What one start asks of the watcher, given in the fragment of the page's address. */
export interface StartOrders {
  start: number;
  /** Once the live home shows, press its second tab and report when it shows one of these texts. */
  pressUntil?: string[];
  /** Once the live home shows, press its second tab and report the texts its screen shows. */
  probe?: boolean;
  /** Once the first target shows, download this address to the end and report how long it took. */
  download?: string;
}

export const withOrders = (url: string, orders: StartOrders) =>
  `${url}/#${encodeURIComponent(JSON.stringify(orders))}`;

const PROBE_SETTLE_MS = 3_000;

interface WatchConfig {
  report: string;
  /** What a start may show first; the first of them to show is reported by its name. */
  targets: Target[];
  /** The target that is the home's tab bar: its start is followed to the live home and a tab press. */
  home?: string;
  /** How long the probe lets the pressed tab's screen settle before it reads its texts. */
  settleMs: number;
  /** The names of the marks, given along since the watcher runs in the page, apart from this module. */
  marks: typeof MARKS;
}

/**
 * Runs in the page before its scripts and reports, by beacons, the time since navigation start
 * at which the page showed each of its marks. An element shows when it is laid out and on top
 * at its centre. For the home: painted is the first tab with text anywhere in the document (a
 * snapshot over the page counts); drawn live is a tab inside #root; then, when the start's orders
 * ask for it, the second visible tab is pressed as a mouse does and the press is answered when
 * that tab is selected and its screen shows one of the texts given.
 */
function watchStart(config: WatchConfig): void {
  const { marks } = config;
  const orders = JSON.parse(decodeURIComponent(location.hash.slice(1)) || "{}") as StartOrders;
  const send = (mark: Omit<Mark, "start" | "ms">, ms = performance.now()) =>
    navigator.sendBeacon(config.report, JSON.stringify({ ...mark, start: orders.start, ms }));
  const scripts = () =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.name);
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  };
  const holds = (element: Element, text: string) => {
    const content = element.textContent ?? "";
    return text ? content.includes(text) : content.trim() !== "";
  };
  const root = () => document.getElementById("root");
  const liveTabs = () =>
    Array.from(root()?.querySelectorAll('[role="tab"]') ?? []).filter(
      (tab) => holds(tab, "") && onTop(tab),
    );
  /**
   * The texts of the elements on top inside #root, outside the tabs, that hold text themselves;
   * only those `wanted` are looked for on top.
   */
  const shownTexts = (wanted: (text: string) => boolean = () => true) =>
    Array.from(root()?.querySelectorAll("*") ?? []).flatMap((element) => {
      if (element.closest('[role="tab"]')) return [];
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      return own && wanted(own) && onTop(element) ? [own] : [];
    });
  /** Presses `tab` at its centre as a mouse does: the element there gets the pointer and mouse events. */
  const press = (tab: Element) => {
    const box = tab.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    const target = document.elementFromPoint(at.clientX, at.clientY);
    if (!target || !tab.contains(target)) throw new Error("the tab is not on top at its centre");
    const mouse = { ...at, bubbles: true, cancelable: true, composed: true, view: window };
    const pointer = { ...mouse, pointerId: 1, pointerType: "mouse", isPrimary: true };
    target.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, buttons: 1 }));
    target.dispatchEvent(new MouseEvent("mousedown", { ...mouse, buttons: 1, detail: 1 }));
    target.dispatchEvent(new PointerEvent("pointerup", { ...pointer, buttons: 0 }));
    target.dispatchEvent(new MouseEvent("mouseup", { ...mouse, buttons: 0, detail: 1 }));
    target.dispatchEvent(new MouseEvent("click", { ...mouse, buttons: 0, detail: 1 }));
  };
  const isSelected = (label: string) =>
    liveTabs().some(
      (tab) =>
        tab.getAttribute("aria-label") === label && tab.getAttribute("aria-selected") === "true",
    );

  let stage: "first" | "live" | "pressed" | "done" = "first";
  let pressed = { label: "", index: 0 };
  let before: string[] = [];
  const step = () => {
    if (stage === "first") {
      const target = config.targets.find(({ selector, text }) =>
        Array.from(document.querySelectorAll(selector)).some(
          (element) => holds(element, text) && onTop(element),
        ),
      );
      if (!target) return;
      send({ name: target.name, scripts: scripts() });
      if (target.name !== config.home) {
        stage = "done";
        if (orders.download) {
          download(orders.download).catch((error: unknown) =>
            send({ name: marks.failed, detail: String(error) }),
          );
        }
        return;
      }
      stage = "live";
    }
    if (stage === "live") {
      const tabs = liveTabs();
      if (tabs.length === 0) return;
      send({ name: marks.homeLive, scripts: scripts() });
      if (!orders.pressUntil && !orders.probe) {
        stage = "done";
        return;
      }
      // A home with a single tab gets its one tab pressed.
      const index = tabs.length > 1 ? 1 : 0;
      const tab = tabs[index]!;
      pressed = { label: tab.getAttribute("aria-label") ?? tab.textContent ?? "", index };
      before = shownTexts();
      stage = "pressed";
      press(tab);
    }
    if (stage === "pressed") {
      if (!isSelected(pressed.label)) return;
      if (orders.probe) {
        stage = "done";
        setTimeout(() => {
          // A header that repeats the tab's label names the screen; it is not its content. The
          // only tab of a home shows what it showed before the press.
          const fresh = (text: string) => pressed.index === 0 || !before.includes(text);
          const texts = shownTexts().filter((text) => text !== pressed.label && fresh(text));
          send({ name: marks.probed, tab: pressed, texts: [...new Set(texts)] });
        }, config.settleMs);
        return;
      }
      const expected = orders.pressUntil ?? [];
      if (shownTexts((text) => expected.includes(text)).length === 0) return;
      stage = "done";
      send({ name: marks.pressAnswered, tab: pressed });
    }
  };
  const download = async (url: string) => {
    const began = performance.now();
    const response = await fetch(url, { cache: "no-store" });
    const bytes = await response.arrayBuffer();
    const ms = performance.now() - began;
    if (!response.ok) send({ name: marks.failed, detail: `${url} answered ${response.status}` });
    else send({ name: marks.download, detail: `${bytes.byteLength} bytes` }, ms);
  };
  const observer = new MutationObserver(() => {
    try {
      step();
    } catch (error) {
      stage = "done";
      send({ name: marks.failed, detail: String(error) });
    }
    if (stage === "done") observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/**
 * Puts the watcher at the head of an exported app's start page. The app's service worker keeps
 * the page as served, so offline starts run the watcher too.
 */
export function addWatcher(
  startPage: string,
  config: Omit<WatchConfig, "settleMs" | "marks">,
): void {
  const html = fs.readFileSync(startPage, "utf8");
  const watch: WatchConfig = { ...config, settleMs: PROBE_SETTLE_MS, marks: MARKS };
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  const script = `<script>var __name = (f) => f; (${watchStart.toString()})(${JSON.stringify(watch)});</script>`;
  if (!html.includes("<head>")) throw new Error(`${startPage} has no <head>`);
  fs.writeFileSync(startPage, html.replace("<head>", `<head>${script}`));
}
