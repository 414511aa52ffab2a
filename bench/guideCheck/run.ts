// How long `guide check` takes on a large guide: 10,000 records (items, pages, lists, routes)
// in three languages, with every text and file present. Prints the figures; asserts nothing.
//   npx tsx bench/guideCheck/run.ts
import type { Guide } from "../../src/content/guide";
import { checkGuide } from "../../tools/guidePackage/check";
import { LABEL_KEYS } from "../../tools/guidePackage/checkRules";
import type { PackageSource } from "../../tools/guidePackage/source";

const ITEMS = 8000;
const PAGES = 1000;
const LISTS = 800;
const ROUTES = 200;
const LANGUAGES = ["en", "el", "de"];

function buildGuide(): { guide: Guide; files: Map<string, Uint8Array> } {
  const table: Record<string, string> = Object.fromEntries(LABEL_KEYS.map((key) => [key, key]));
  const names = new Set<string>();
  const key = (name: string, text: string) => {
    table[name] = text;
    return `\${${name}}`;
  };
  const picture = (name: string) => {
    const file = `media/${name}.jpg`;
    names.add(file);
    return key(`IMG_${name}`, file);
  };
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    code: String(10000 + i),
    id: i + 1,
    title: key(`ITEM_${i}_TITLE`, `Item ${i}`),
    description: key(`ITEM_${i}_DESC`, `<p>About item ${i}</p>`),
    coverImage: picture(`item-${i}`),
    images: [{ filepath: picture(`item-${i}-b`) }],
    audio: [{ filepath: picture(`item-${i}-audio`), caption: key(`ITEM_${i}_AUDIO`, "Listen") }],
    spatialInfo: { latitude: "36.85", longitude: "25.05", placeName: "Kavelon" },
  }));
  const pages = Array.from({ length: PAGES }, (_, i) => ({
    code: String(30000 + i),
    id: 100000 + i,
    title: key(`PAGE_${i}_TITLE`, `Page ${i}`),
    contentHtml: key(`PAGE_${i}_HTML`, "<p>Text</p>"),
  }));
  const lists = Array.from({ length: LISTS }, (_, i) => ({
    id: i + 1,
    code: String(50000 + i),
    title: key(`LIST_${i}_TITLE`, `List ${i}`),
    listLayout: "GRID",
    items: Array.from({ length: 10 }, (_, j) => ({
      code: String(10000 + ((i * 10 + j) % ITEMS)),
      position: j,
    })),
  }));
  const routes = Array.from({ length: ROUTES }, (_, i) => ({
    code: String(70000 + i),
    id: i + 1,
    title: key(`ROUTE_${i}_TITLE`, `Route ${i}`),
    items: Array.from({ length: 8 }, (_, j) => ({
      itemCode: String(10000 + ((i * 8 + j) % ITEMS)),
    })),
  }));
  const guide: Guide = {
    navigationMenu: [{ position: 1, componentId: 1, componentType: "LIST" }],
    components: [
      {
        id: 1,
        type: "LIST",
        title: key("MENU", "Explore"),
        objectRefs: lists.map((l) => ({ code: l.code })),
      },
    ],
    items,
    pages,
    lists,
    routes,
    languages: LANGUAGES.map((code) => ({ code, name: code, filepath: `lang/${code}.json` })),
  };
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  const files = new Map<string, Uint8Array>([["dulvo-guide.json", encode(guide)]]);
  for (const code of LANGUAGES) files.set(`lang/${code}.json`, encode(table));
  for (const name of names) files.set(name, new Uint8Array());
  return { guide, files };
}

const { files } = buildGuide();
const source: PackageSource = {
  label: "bench",
  names: new Set(files.keys()),
  read: (name) => files.get(name),
};
const records = ITEMS + PAGES + LISTS + ROUTES;
const decoder = new TextDecoder();

/** Milliseconds of each of six runs of the work. */
function timeRuns(work: () => void): number[] {
  const runs: number[] = [];
  for (let i = 0; i < 6; i++) {
    const start = process.hrtime.bigint();
    work();
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return runs;
}

const median = (runs: number[]) => {
  const warm = runs.slice(1).sort((a, b) => a - b);
  return warm[Math.floor(warm.length / 2)] ?? NaN;
};

// The baseline is what any check must do at the least: decode and parse the guide and its
// language files.
const baseline = timeRuns(() => {
  JSON.parse(decoder.decode(files.get("dulvo-guide.json")));
  for (const code of LANGUAGES) JSON.parse(decoder.decode(files.get(`lang/${code}.json`)));
});
const check = timeRuns(() => {
  const findings = checkGuide(source);
  if (findings.length > 0)
    throw new Error(`the bench guide should be sound: ${findings[0]?.message}`);
});
console.log(`guide check, ${records} records, ${LANGUAGES.length} languages, ${files.size} files`);
console.log(
  `  check: first run ${check[0]?.toFixed(1)} ms, median of the next 5 ${median(check).toFixed(1)} ms`,
);
console.log(`  parsing alone (baseline): median ${median(baseline).toFixed(1)} ms`);
console.log(`  ratio check / parsing: ${(median(check) / median(baseline)).toFixed(2)}`);
