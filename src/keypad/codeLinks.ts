// What an address or a scanned text names: a code of the guide, by the link form
// "<app origin>/code/<code>" (or the app's own scheme) or written bare. Nothing but the code is
// read from an address: no parameter, no record, no other part of its path.
import { lookupCode, type KeypadMatch } from "./keypadLookup";
import type { GuideIndex } from "@/content/guideIndex";
import { isLinkableCode } from "@/content/linkCodes";

/** Where links to this app lead. */
export interface LinkTargets {
  /** The origins of the web app, such as "https://guide.example.org"; compared exactly. */
  origins: readonly string[];
  /** The app's own scheme, without ":", or null for none. */
  scheme: string | null;
}

const LINK_PATH = /^\/code\/([^/]*)\/?$/;
// Longer than any link to a record a visitor could be handed.
const MAX_ADDRESS_LENGTH = 2048;

export type LinkRead =
  /** The address is no link to a record of this app. */
  | { kind: "notALink" }
  /** A link to a record, by a code fit to look up. */
  | { kind: "code"; code: string }
  /** A link of the record form whose code cannot be one. */
  | { kind: "badCode" };

const NOT_A_LINK: LinkRead = { kind: "notALink" };

function pathOfLink(address: string, targets: LinkTargets): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "") return null;
  if (url.protocol === "https:" || url.protocol === "http:") {
    return targets.origins.includes(url.origin) ? url.pathname : null;
  }
  if (targets.scheme !== null && url.protocol === `${targets.scheme.toLowerCase()}:`) {
    // "scheme://code/12" names "code" as the host; "scheme:///code/12" has it in the path.
    return url.host === "" ? url.pathname : `/${url.host}${url.pathname}`;
  }
  return null;
}

/** What an address that opened the app names. */
export function readLink(address: string, targets: LinkTargets): LinkRead {
  if (address.length > MAX_ADDRESS_LENGTH) return NOT_A_LINK;
  const path = pathOfLink(address.trim(), targets);
  const segment = path === null ? undefined : LINK_PATH.exec(path)?.[1];
  if (segment === undefined) return NOT_A_LINK;
  let code: string;
  try {
    code = decodeURIComponent(segment);
  } catch {
    return { kind: "badCode" };
  }
  return isLinkableCode(code) ? { kind: "code", code } : { kind: "badCode" };
}

/**
 * The record a scanned text opens: a code of the guide written bare, or a link to a record of
 * this app whose code the guide has. Anything else (another site's address, a script address,
 * plain text) opens nothing.
 */
export function scannedRecord(
  text: string,
  targets: LinkTargets,
  index: GuideIndex,
): KeypadMatch | null {
  const bare = text.trim();
  const read: LinkRead = isLinkableCode(bare)
    ? { kind: "code", code: bare }
    : readLink(text, targets);
  return read.kind === "code" ? lookupCode(read.code, index) : null;
}
