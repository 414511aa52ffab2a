// The keys the app keeps in the key-value store across starts, and their exact text forms.
import { isJsonObject } from "./guide";

export const APP_INFO_KEY = "appInfo";
/**
 * The build last installed, written only when its release record could not be stored: without
 * it the stored record would still name the build before and offer the installed one again.
 */
export const INSTALLED_BUILD_KEY = "installedBuild";
export const LANGUAGE_SELECTED_KEY = "languageSelected";
export const ONBOARDING_SHOWN_KEY = "onboardingShown";
export const ONBOARDING_SHOWN_VALUE = "1";

/** A release's build number; the empty text only in the record the store holds before any. */
export type BuildNumber = number | "";

/**
 * Whether a build is newer than the installed one. Only two known build numbers compare: the
 * empty text (no record yet) or a number that is not finite on either side is never newer,
 * nor is an equal number, so no update is offered without a build it is known to be newer than.
 */
export function isNewerBuild(buildNum: BuildNumber, installed: BuildNumber): boolean {
  if (typeof buildNum !== "number" || typeof installed !== "number") return false;
  return Number.isFinite(buildNum) && Number.isFinite(installed) && buildNum > installed;
}

/**
 * The newer of the installed build the release record names and one known apart from it (an
 * install whose record could not be stored): the build the latest release is compared with.
 */
export function installedBuildOf(recorded: BuildNumber, known: number | null): BuildNumber {
  if (known === null) return recorded;
  return typeof recorded === "number" && recorded > known ? recorded : known;
}

/** The release service's description of the latest release, as the app reads it. */
export interface ReleaseBuild {
  appVersion: string;
  downloadUrl: string;
  label: string;
  description: string;
  buildNum: number;
  createdAt: string;
}

/** The latest release as the release service described it, plus the build number known before. */
export interface AppInfo extends Omit<ReleaseBuild, "buildNum"> {
  buildNum: BuildNumber;
  lastBuildNum: BuildNumber;
}

export const EMPTY_APP_INFO: AppInfo = {
  appVersion: "",
  buildNum: "",
  downloadUrl: "",
  label: "",
  description: "",
  createdAt: "",
  lastBuildNum: "",
};

/** The stored text, members always in this order whatever order the record was built in. */
export function appInfoText(record: AppInfo): string {
  const { appVersion, downloadUrl, label, description, buildNum, createdAt, lastBuildNum } = record;
  return JSON.stringify({
    appVersion,
    downloadUrl,
    label,
    description,
    buildNum,
    createdAt,
    lastBuildNum,
  });
}

/**
 * The most characters a text of the release record keeps. The record is stored whole in the
 * key-value store, which on the web shares a quota of about 5 MB with every other record; a
 * longer text would keep the record from being stored at all.
 */
export const RECORD_TEXT_LIMIT = 4000;

/** The text cut to the limit, never between the two halves of a surrogate pair. */
function boundedText(text: string): string {
  if (text.length <= RECORD_TEXT_LIMIT) return text;
  const lastKept = text.charCodeAt(RECORD_TEXT_LIMIT - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return text.slice(0, splitsPair ? RECORD_TEXT_LIMIT - 1 : RECORD_TEXT_LIMIT);
}

/**
 * The release with its texts cut to the limit, as it is stored. An address longer than the
 * limit is left out rather than cut, since a cut address names another file: the record then
 * has no address to install from.
 */
export function boundedRelease(build: ReleaseBuild): ReleaseBuild {
  return {
    ...build,
    appVersion: boundedText(build.appVersion),
    downloadUrl: build.downloadUrl.length <= RECORD_TEXT_LIMIT ? build.downloadUrl : "",
    label: boundedText(build.label),
    description: boundedText(build.description),
    createdAt: boundedText(build.createdAt),
  };
}

export const installedBuildText = (buildNum: number): string => String(buildNum);

export interface LanguageSelected {
  /** Full path of the chosen language file, used as stored at later starts. */
  path: string;
  value: string;
}

export function languageSelectedText(choice: LanguageSelected): string {
  return JSON.stringify({ path: choice.path, value: choice.value });
}

/*
 * Parsing at the edge: the release answer comes from the network and the stored records from
 * storage that an older version, or a failed write, may have left in any state.
 */

const textOr = (value: unknown): string => (typeof value === "string" ? value : "");

/** A build number, or a text holding one; null for anything else. */
function buildNumberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** An address the package can be downloaded from: http or https, nothing else. */
function isDownloadAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * The `build` of a release answer. Throws, naming the fault, when there is no `build` object,
 * no build number, or no address to download from: such an answer is a failed request. The
 * texts of the release count as empty when they are not texts.
 */
export function parseReleaseAnswer(answer: unknown): ReleaseBuild {
  const build = isJsonObject(answer) ? answer.build : undefined;
  if (!isJsonObject(build)) throw new Error("the release answer has no build");
  const buildNum = buildNumberOf(build.buildNum);
  if (buildNum === null) throw new Error("the release answer has no build number");
  if (!isDownloadAddress(build.downloadUrl)) {
    throw new Error("the release answer has no http(s) download address");
  }
  return {
    appVersion: textOr(build.appVersion),
    downloadUrl: build.downloadUrl,
    label: textOr(build.label),
    description: textOr(build.description),
    buildNum,
    createdAt: textOr(build.createdAt),
  };
}

function parseStored<T>(text: string, fit: (value: unknown) => T | null): T | null {
  try {
    return fit(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored release record, or null when the text is not one. */
export function parseAppInfo(text: string): AppInfo | null {
  return parseStored(text, (value) => {
    if (!isJsonObject(value)) return null;
    const buildNum = buildNumberOf(value.buildNum);
    const lastBuildNum = buildNumberOf(value.lastBuildNum);
    if (buildNum === null || lastBuildNum === null || typeof value.downloadUrl !== "string") {
      return null;
    }
    return {
      appVersion: textOr(value.appVersion),
      downloadUrl: value.downloadUrl,
      label: textOr(value.label),
      description: textOr(value.description),
      buildNum,
      createdAt: textOr(value.createdAt),
      lastBuildNum,
    };
  });
}

/** The stored installed build, or null when the text is not a build number. */
export function parseInstalledBuild(text: string): number | null {
  return buildNumberOf(text);
}

/** The stored language choice, or null when the text is not one. */
export function parseLanguageSelected(text: string): LanguageSelected | null {
  return parseStored(text, (value) =>
    isJsonObject(value) && typeof value.path === "string" && typeof value.value === "string"
      ? { path: value.path, value: value.value }
      : null,
  );
}
