// What a guide preview (`npm run preview -- <folder>`, tools/guidePackage/preview.ts) answers a
// development build that asks it for changes: after each save of a file of the guide folder,
// the check's findings and the build published from the folder.
// Relative, not "@/": the guide tools read this file too.
import { isJsonObject } from "../content/guide";

/** Asked with `?after=<version>`: answered once a newer check is done, or after a while. */
export const PREVIEW_CHANGES_PATH = "/preview/changes";

export interface PreviewFinding {
  severity: "error" | "warning";
  where: string;
  message: string;
  language?: string;
}

export interface PreviewChange {
  /** Counts the checks of the folder, from 1. */
  version: number;
  /** The build published from the folder at that check; null when it could not be packed. */
  buildNum: number | null;
  findings: PreviewFinding[];
  /** Whether the findings would stop `guide pack`. */
  stopsPack: boolean;
}

function parseFinding(value: unknown): PreviewFinding | null {
  if (!isJsonObject(value)) return null;
  const { severity, where, message, language } = value;
  if (severity !== "error" && severity !== "warning") return null;
  if (typeof where !== "string" || typeof message !== "string") return null;
  return { severity, where, message, ...(typeof language === "string" ? { language } : {}) };
}

/** The preview's answer as a typed value, or null when it is not one. */
export function parsePreviewChange(value: unknown): PreviewChange | null {
  if (!isJsonObject(value)) return null;
  const { version, buildNum, findings, stopsPack } = value;
  if (typeof version !== "number" || !Array.isArray(findings)) return null;
  if (buildNum !== null && typeof buildNum !== "number") return null;
  return {
    version,
    buildNum,
    findings: findings.map(parseFinding).filter((f): f is PreviewFinding => f !== null),
    stopsPack: stopsPack === true,
  };
}
