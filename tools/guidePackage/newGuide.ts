// `guide new <folder>`: the smallest guide worth starting from. One language, one tab with a
// list, one item with a picture, every label of the app, the schemas for the author's editor,
// and a README saying what to edit next. It passes `guide check` as it is.
import * as fs from "node:fs";
import * as path from "node:path";
import type { Guide } from "../../src/content/guide";
import { LABEL_DEFAULTS } from "../../src/content/labels";
import { GUIDE_FILE } from "./checkedGuide";
import { LABEL_KEYS } from "./checkRules";
import { schemaReference, writeSchemas } from "./schema";

const DEMO = path.resolve(__dirname, "../../guides/demo");
const LANGUAGE_FILE = "lang/en.json";
const PICTURE = "media/images/first.jpg";
const TAB_ICON = "media/tabs/list.png";
const SETTINGS_ICON = "media/tabs/settings.png";

/** The media of the new guide, borrowed from the demo guide. */
const MEDIA: Record<string, string> = {
  [PICTURE]: "media/images/lighthouse.jpg",
  [TAB_ICON]: "media/tabs/explore.png",
  [SETTINGS_ICON]: "media/tabs/settings.png",
};

const README = `# My guide

Edit dulvo-guide.json for the tabs, lists and items, and lang/en.json for their texts; put
pictures under media/. See docs/guide-format.md of the app for every field, and run
\`npm run preview -- <this folder>\` to see each saved change in the app at once.
`;

function starterGuide(): Guide {
  return {
    navigationMenu: [
      { position: 1, componentId: 1, componentType: "LIST", icon: TAB_ICON },
      { position: 2, componentType: "SETTINGS", icon: SETTINGS_ICON },
    ],
    components: [{ id: 1, type: "LIST", title: "${TAB_PLACES}", objectRefs: [{ code: "101" }] }],
    lists: [{ id: 1, code: "100", title: "${TAB_PLACES}", listLayout: "LIST" }],
    pages: [],
    items: [
      {
        code: "101",
        id: 1001,
        title: "${FIRST_PLACE_TITLE}",
        descriptionShort: "${FIRST_PLACE_SHORT}",
        description: "${FIRST_PLACE_TEXT}",
        coverImage: "${FIRST_PLACE_PICTURE}",
      },
    ],
    routes: [],
    languages: [{ code: "en", name: "English", filepath: LANGUAGE_FILE }],
    onboarding: [],
    settings: { showMenuItemLabel: true, showItemCodes: true },
    theme: {},
  };
}

/** The app's labels in English: the demo guide's texts, else the app's own defaults. */
function englishLabels(): Record<string, string> {
  const demo = JSON.parse(fs.readFileSync(path.join(DEMO, LANGUAGE_FILE), "utf8")) as Record<
    string,
    unknown
  >;
  const defaults: Readonly<Record<string, string>> = LABEL_DEFAULTS;
  const labels: Record<string, string> = {};
  for (const key of [...LABEL_KEYS].sort()) {
    const text = demo[key];
    labels[key] = typeof text === "string" && text !== "" ? text : (defaults[key] ?? key);
  }
  return labels;
}

function englishTexts(): Record<string, string> {
  return {
    TAB_PLACES: "Places",
    FIRST_PLACE_TITLE: "The first place",
    FIRST_PLACE_SHORT: "What visitors see on the card.",
    FIRST_PLACE_TEXT: "<p>What visitors read on the place's page. Texts may hold HTML.</p>",
    FIRST_PLACE_PICTURE: PICTURE,
    ...englishLabels(),
  };
}

/** A file's JSON text, naming its schema first. */
const withSchema = (file: string, name: "guide" | "language", value: object) =>
  `${JSON.stringify({ $schema: schemaReference(file, name), ...value }, null, 2)}\n`;

/**
 * Writes a new guide into the folder, which must be missing or empty; returns the files
 * written, or a problem that stops it.
 */
export function writeNewGuide(folder: string): { files: string[] } | { problem: string } {
  if (fs.existsSync(folder)) {
    if (!fs.statSync(folder).isDirectory()) return { problem: `${folder} is a file` };
    if (fs.readdirSync(folder).length > 0)
      return { problem: `${folder} is not empty; name a new folder` };
  }
  const files: Record<string, string | Buffer> = {
    [GUIDE_FILE]: withSchema(GUIDE_FILE, "guide", starterGuide()),
    [LANGUAGE_FILE]: withSchema(LANGUAGE_FILE, "language", englishTexts()),
    "README.md": README,
  };
  for (const [name, from] of Object.entries(MEDIA))
    files[name] = fs.readFileSync(path.join(DEMO, from));
  for (const [name, content] of Object.entries(files)) {
    const target = path.join(folder, ...name.split("/"));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, content);
  }
  const schemas = writeSchemas(folder).map((file) => path.relative(folder, file));
  return { files: [...Object.keys(files), ...schemas] };
}
