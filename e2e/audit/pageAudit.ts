import type { CDPSession, Page } from "playwright-core";

/*
 * A small accessibility audit of the page as shown, after the checks a Lighthouse run makes:
 * every picture has a text alternative or is marked decorative, everything pressable has a name
 * and is reachable with Tab, and the document states its language. Names come from Chromium's
 * own accessibility tree, so they are the names a screen reader announces.
 */

export interface AuditFinding {
  rule: "image-alt" | "button-name" | "focusable" | "html-lang";
  element: string;
}

const PRESSABLE_ROLES = new Set([
  "button",
  "link",
  "tab",
  "combobox",
  "menuitem",
  "checkbox",
  "radio",
  "switch",
  "slider",
  "option",
  "PopUpButton",
  "ToggleButton",
]);

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

async function describeNode(cdp: CDPSession, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return "(no DOM node)";
  try {
    const { outerHTML } = (await cdp.send("DOM.getOuterHTML", { backendNodeId })) as {
      outerHTML: string;
    };
    return outerHTML.slice(0, 200);
  } catch {
    return `(node ${backendNodeId})`;
  }
}

/*
 * The checks made in the page, as plain script text: code handed to evaluate() as a function
 * would carry the helpers the test runner's compiler adds, which the page does not have.
 */
const DOM_AUDIT = `(() => {
  const found = [];
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== "hidden" && style.display !== "none";
  };
  const describe = (element) => element.outerHTML.slice(0, 200);
  for (const image of document.querySelectorAll("img")) {
    const decorative = ["presentation", "none"].includes(image.getAttribute("role") ?? "");
    if (!image.hasAttribute("alt") && !decorative && shown(image)) {
      found.push({ rule: "image-alt", element: describe(image) });
    }
  }
  for (const element of document.querySelectorAll('[role="img"]')) {
    const named = (element.getAttribute("aria-label") ?? "").trim() !== "";
    if (!named && !element.hasAttribute("aria-labelledby") && shown(element)) {
      found.push({ rule: "image-alt", element: describe(element) });
    }
  }
  // The items of a tab bar or a list are reached by the arrow keys from its one Tab stop.
  const byArrows = (element) =>
    element.closest('[role="tablist"] [role="tab"], [role="listbox"] [role="option"]') !== null;
  // Pressables show the pointer; each of them must also take the keyboard focus.
  for (const element of document.querySelectorAll("body *")) {
    if (getComputedStyle(element).cursor !== "pointer" || !shown(element)) continue;
    const parent = element.parentElement;
    if (parent && getComputedStyle(parent).cursor === "pointer") continue;
    if (element.tabIndex < 0 && !byArrows(element) && !element.closest("a[href], button, [tabindex='0']")) {
      found.push({ rule: "focusable", element: describe(element) });
    }
  }
  if (!document.documentElement.lang) found.push({ rule: "html-lang", element: "<html>" });
  return found;
})()`;

/** What the audit finds on the page as it is; an empty list when it passes. */
export async function auditPage(page: Page): Promise<AuditFinding[]> {
  const findings: AuditFinding[] = [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("Accessibility.enable");
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
    for (const node of nodes) {
      if (node.ignored || !node.role || !PRESSABLE_ROLES.has(node.role.value)) continue;
      if ((node.name?.value ?? "").trim() === "") {
        findings.push({
          rule: "button-name",
          element: await describeNode(cdp, node.backendDOMNodeId),
        });
      }
    }
  } finally {
    await cdp.detach();
  }

  const domFindings = (await page.evaluate(DOM_AUDIT)) as AuditFinding[];
  return [...findings, ...domFindings];
}
