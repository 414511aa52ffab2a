// Reads a guide package the way the app does and reports what the app would show wrongly or
// not at all: texts and files that are missing in a language, references that resolve to
// nothing, codes that shadow each other, values the app never matches. The checks themselves
// are the named rules of checkRules.ts.
import { GUIDE_FILE, readGuide } from "./checkedGuide";
import { CHECK_RULES, type RuleFinding } from "./checkRules";
import type { PackageSource } from "./source";

export interface Finding extends RuleFinding {
  /** The name of the rule that found it, stable for scripts reading --json. */
  rule: string;
}

export function checkGuide(source: PackageSource): Finding[] {
  const read = readGuide(source);
  if (read.kind === "refused") {
    // Without the guide no other rule has anything to look at.
    return [
      {
        severity: "error",
        rule: "guide-file",
        where: GUIDE_FILE,
        message: `the guide file ${read.problem}`,
      },
    ];
  }
  return CHECK_RULES.flatMap((rule) =>
    rule.run(read.checked, source).map((finding) => ({ ...finding, rule: rule.name })),
  );
}

export const hasErrors = (findings: Finding[]) => findings.some((f) => f.severity === "error");

/** A readable report: a summary line, then one line per finding, errors first. */
export function formatReport(label: string, findings: Finding[]): string {
  const errors = findings.filter((f) => f.severity === "error").length;
  const warnings = findings.length - errors;
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;
  const lines = [`${label}: ${plural(errors, "error")}, ${plural(warnings, "warning")}`];
  const ordered = [...findings].sort((a, b) =>
    a.severity === b.severity ? 0 : a.severity === "error" ? -1 : 1,
  );
  for (const f of ordered) {
    lines.push(
      `  ${f.severity.padEnd(7)} ${f.language ? `[${f.language}] ` : ""}${f.where}: ${f.message}`,
    );
  }
  return lines.join("\n");
}
