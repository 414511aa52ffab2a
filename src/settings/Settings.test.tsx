/*
 * Runs the settings tab against an installed guide and checks the update mark, the language choice
 * and the opening of a page section. The store and the in-memory key-value storage are shared
 * between tests, so the storage is emptied and the guide installed before each one. Changes made
 * directly in the store are wrapped in act, so that the screen has rendered them before the next
 * check.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { EMPTY_APP_INFO } from "@/content/persistedKeys";
import { useStore } from "@/content/store";
import { memoryKvContents, resetMemoryKv } from "@/platform/kv/index.testing";
import { installGuide, language, makeGuide } from "@/testing/makeGuide";
import { renderTab } from "@/testing/renderTab";
import { SettingsRoutes } from "./SettingsRoutes";

/**
 * Each text starts with the language's own title, so a label found on the screen also tells which
 * language is in use.
 */
const texts = (title: string) => ({
  settingsTitleLabel: title,
  APP_SELECT_LANGUAGE: `${title}: language`,
  APP_SETTINGS_SYNCHRONIZE_LABEL: `${title}: synchronise`,
  PAGE_TITLE: `${title}: page`,
});

/**
 * Positions 1 to 4 all point to component 1; only the fifth leads to component 9, the page
 * section, which shares its id with the page.
 */
const guide = makeGuide({
  languages: [language("en", "English"), language("de", "Deutsch")],
  components: [{ id: 9, type: "PAGE", title: "PAGE_TITLE" }],
  pages: [{ id: 9, code: "P9", title: "PAGE_TITLE" }],
  navigationMenu: [1, 2, 3, 4]
    .map((position) => ({ position, componentId: 1 }))
    .concat({
      position: 5,
      componentId: 9,
    }),
});

beforeEach(() => {
  resetMemoryKv();
  installGuide(guide, { en: texts("Settings"), de: texts("Einstellungen") });
});

describe("Settings", () => {
  it("shows the update dot, named in the row's name, while a newer build than the installed one is known", async () => {
    renderTab(SettingsRoutes);
    await screen.findByText("Settings: synchronise");
    // Both lookups are functions, so each check queries the current tree. The name is matched by
    // its beginning because its ending changes with the dot.
    const updateRow = () => screen.getByRole("button", { name: /^Settings: synchronise/ });
    // The dot is hidden from screen readers, which hear it in the row's name.
    const dot = () => screen.queryByTestId("update-dot", { includeHiddenElements: true });
    expect(dot()).toBeNull();
    expect(updateRow().props.accessibilityLabel).toBe("Settings: synchronise");

    // Build 8 against a last build of 7 brings the dot; 8 against 8 below takes it away again.
    act(() =>
      useStore.getState().updateAppInfo({ ...EMPTY_APP_INFO, buildNum: 8, lastBuildNum: 7 }),
    );
    expect(dot()).toBeTruthy();
    expect(updateRow().props.accessibilityLabel).toBe(
      "Settings: synchronise, new content available",
    );
    act(() =>
      useStore.getState().updateAppInfo({ ...EMPTY_APP_INFO, buildNum: 8, lastBuildNum: 8 }),
    );
    expect(dot()).toBeNull();
    expect(updateRow().props.accessibilityLabel).toBe("Settings: synchronise");
  });

  it("switches the language from the dropdown and stores the choice", async () => {
    renderTab(SettingsRoutes);
    fireEvent.press(await screen.findByRole("combobox", { name: "Settings: language" }));
    fireEvent.press(screen.getByRole("option", { name: "Deutsch" }));
    await screen.findByText("Einstellungen: synchronise");
    // The German label is awaited first, then the stored JSON is read. A missing entry parses to
    // null and fails the match, and other stored fields are allowed.
    expect(JSON.parse(memoryKvContents().languageSelected ?? "null")).toMatchObject({
      value: "de",
    });
  });

  it("opens a page section as a page with its own fields", async () => {
    renderTab(SettingsRoutes);
    fireEvent.press(await screen.findByRole("button", { name: "Settings: page" }));
    // The row and the page bear the same name; the header role tells the opened page from the row.
    expect(await screen.findByRole("header", { name: "Settings: page" })).toBeTruthy();
  });
});
