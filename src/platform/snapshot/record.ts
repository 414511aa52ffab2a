/*
 * The stored form of the home's snapshot, shared by the start page's inline paint script
 * (paint.ts) and the page's side that keeps and hands over (index.web.ts). The record holds the
 * home's markup and the styles it needs, and what it may be shown for: the start page's build,
 * the window width it was drawn at, and a fingerprint of the stored texts the home depends on
 * (the language choice, the installed release). It holds no stored text itself.
 */

/** The localStorage key of the snapshot. */
export const SNAPSHOT_KEY = "homeSnapshot";
/** The id of the element that shows the snapshot over the page while the app starts. */
export const SNAPSHOT_ELEMENT_ID = "home-snapshot";
/** On the snapshot's copy of each control: its place among the home's controls. */
export const PRESS_INDEX_ATTRIBUTE = "data-snapshot-press";
/** On the snapshot element once a control of it was pressed: that control's place and name. */
export const PRESSED_ATTRIBUTE = "data-snapshot-pressed";
const FORMAT = 1;

export interface SnapshotRecord {
  /** The start page's build (its file list's address) that drew the home. */
  page: string;
  /** The window's width, in CSS pixels, that the home was drawn at. */
  width: number;
  /** The stored keys whose texts the home depends on, and the fingerprint of those texts. */
  keys: string[];
  stored: string;
  html: string;
  css: string;
}

/** The record in `text`, or null when it is absent, damaged or of another format. */
export function parseSnapshotRecord(text: string | null): SnapshotRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const isText = (field: string) => typeof record[field] === "string";
  if (
    record.format !== FORMAT ||
    !["page", "stored", "html", "css"].every(isText) ||
    typeof record.width !== "number" ||
    !Array.isArray(record.keys) ||
    !record.keys.every((key) => typeof key === "string")
  ) {
    return null;
  }
  return value as SnapshotRecord;
}

export function snapshotRecordText(record: SnapshotRecord): string {
  return JSON.stringify({ format: FORMAT, ...record });
}

/**
 * A fingerprint of the texts stored under `keys` (two 32-bit FNV-1a hashes of the keys and
 * texts, an absent one marked apart from any text): equal fingerprints mean the same texts for
 * any purpose short of an attack on the page's own storage.
 */
export function storedFingerprint(
  keys: readonly string[],
  read: (key: string) => string | null,
): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ 0x5bd1e995;
  const add = (text: string) => {
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      first = Math.imul(first ^ code, 0x01000193);
      second = Math.imul(second ^ code, 0x01000193) ^ (second >>> 15);
    }
  };
  for (const key of keys) {
    const text = read(key);
    add(`\u0000${key}\u0001`);
    add(text === null ? "\u0002" : `\u0003${text}`);
  }
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, "0");
  return hex(first) + hex(second);
}

export type ShowDecision = "show" | "otherWidth" | "stale";

/**
 * Whether `record` may be shown by the start page of build `page` in a window `width` wide:
 * only for the build and the stored texts it was drawn with ("stale" otherwise: it can never
 * be shown again) and at the width it was drawn at.
 */
export function showDecision(
  record: SnapshotRecord,
  page: string,
  width: number,
  read: (key: string) => string | null,
): ShowDecision {
  if (record.page !== page || record.stored !== storedFingerprint(record.keys, read)) {
    return "stale";
  }
  return record.width === width ? "show" : "otherWidth";
}

/** Splits a selector list at its top-level commas (not those inside brackets or quotes). */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let index = 0; index < list.length; index++) {
    const char = list[index]!;
    if (quote) {
      if (char === "\\") index++;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "(" || char === "[") depth++;
    else if (char === ")" || char === "]") depth--;
    else if (char === "," && depth === 0) {
      selectors.push(list.slice(start, index).trim());
      start = index + 1;
    }
  }
  selectors.push(list.slice(start).trim());
  return selectors.filter((selector) => selector !== "");
}

/**
 * A selector list that matches only inside the snapshot element: each selector is put under
 * its id, so the snapshot's styles neither reach the live screen nor lose to its rules while
 * both are in the page. The page's own roots (html, body, :root) stay as they are.
 */
export function scopedSelectors(list: string): string {
  return selectorsOf(list)
    .map((selector) =>
      /^(html|body|:root)\b/.test(selector) ? selector : `#${SNAPSHOT_ELEMENT_ID} ${selector}`,
    )
    .join(",");
}

/** A control pressed on the snapshot: its place among the home's controls and its name. */
export interface SnapshotPress {
  index: number;
  name: string;
}

export function parseSnapshotPress(text: string | null): SnapshotPress | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<SnapshotPress>;
    return typeof value.index === "number" && typeof value.name === "string"
      ? { index: value.index, name: value.name }
      : null;
  } catch {
    return null;
  }
}

/** What names a control for a press passed on: its label for screen readers, else its text. */
export function controlName(element: {
  getAttribute(name: string): string | null;
  textContent: string | null;
}): string {
  return (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
}
