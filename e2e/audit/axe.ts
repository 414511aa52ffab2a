import axe from "axe-core";
import type { Frame, Page } from "playwright-core";

/*
 * axe-core run in the page as it is shown: the WCAG 2.1 A and AA rules and axe's own best
 * practices. A finding of impact "serious" or "critical" fails a screen; the lesser ones are
 * collected so that a run can list them.
 */

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first few elements it was found on, as selectors and their HTML. */
  nodes: string[];
}

export const BLOCKING_IMPACTS = new Set(["serious", "critical"]);

const RUN_OPTIONS = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] },
  resultTypes: ["violations"],
};

interface AxeResultNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeResultNode[];
}

/** Everything axe finds on the page (and in its same-origin frames) as it is now. */
export async function axeFindings(page: Page | Frame): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  // The options travel as JSON; axe runs on the whole document.
  const violations = (await page.evaluate(
    `axe.run(document, ${JSON.stringify(RUN_OPTIONS)}).then((results) => results.violations)`,
  )) as AxeResult[];
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? "unknown",
    help: violation.help,
    nodes: violation.nodes
      .slice(0, 3)
      .map(
        (node) =>
          `${node.target.join(" ")}: ${node.html.slice(0, 160)} (${node.failureSummary ?? ""})`,
      ),
  }));
}

/** The findings of one screen that fail it. */
export function blocking(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((finding) => BLOCKING_IMPACTS.has(finding.impact));
}
