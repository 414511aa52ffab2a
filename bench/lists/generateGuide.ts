import * as fs from "node:fs";
import * as path from "node:path";

const DEMO = path.resolve(__dirname, "../../guides/demo");

export const SHORT_TAB = "Twenty";
export const LONG_TAB = "Two thousand";

/** The label of the first card of each generated list, to wait for. */
export const firstCard = (count: number) => `Place 1 of ${count}`;

/**
 * A guide folder with two list tabs, one of 20 and one of 2,000 grid cards, in one language and
 * without slides, so the app opens straight on the tabs. Pictures are the demo guide's icons.
 */
export function generateGuide(folder: string, counts: readonly number[] = [20, 2000]): void {
  const demoTable = JSON.parse(fs.readFileSync(path.join(DEMO, "lang/en.json"), "utf8"));
  const icons = fs.readdirSync(path.join(DEMO, "media/icons")).slice(0, 8);
  fs.mkdirSync(path.join(folder, "lang"), { recursive: true });
  fs.mkdirSync(path.join(folder, "media"), { recursive: true });
  const table: Record<string, string> = { ...demoTable, TAB_SHORT: SHORT_TAB, TAB_LONG: LONG_TAB };
  icons.forEach((icon, i) => {
    fs.copyFileSync(path.join(DEMO, "media/icons", icon), path.join(folder, "media", icon));
    table[`ICON_${i}`] = `media/${icon}`;
  });
  fs.copyFileSync(path.join(DEMO, "media/tabs/explore.png"), path.join(folder, "media/tab.png"));

  const items = [];
  const components = [];
  const lists = [];
  for (const [n, count] of counts.entries()) {
    const codes = [];
    for (let i = 1; i <= count; i++) {
      const code = `${n}-${i}`;
      table[`PLACE_${code}`] = `Place ${i} of ${count}`;
      items.push({
        code,
        id: code,
        title: `\${PLACE_${code}}`,
        icon: `\${ICON_${i % icons.length}}`,
      });
      codes.push({ code });
    }
    const title = n === 0 ? "${TAB_SHORT}" : "${TAB_LONG}";
    components.push({ id: n + 1, type: "LIST", title, objectRefs: codes });
    lists.push({ id: n + 1, code: `list-${n}`, title, listLayout: "GRID", showListItemName: true });
  }
  const guide = {
    navigationMenu: components.map((component, i) => ({
      position: i + 1,
      componentId: component.id,
      componentType: "LIST",
      icon: "media/tab.png",
    })),
    components,
    lists,
    items,
    pages: [],
    routes: [],
    languages: [{ code: "en", name: "English", filepath: "lang/en.json" }],
    onboarding: [],
    settings: { showMenuItemLabel: true },
    theme: { primaryColor: "#125e8a", boxShadow: "MD", boxBorderRadius: "LG" },
  };
  fs.writeFileSync(path.join(folder, "dulvo-guide.json"), JSON.stringify(guide));
  fs.writeFileSync(path.join(folder, "lang/en.json"), JSON.stringify(table));
}
