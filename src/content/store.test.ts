import { appInfoText, EMPTY_APP_INFO, languageSelectedText } from "./persistedKeys";
import { initialFields, useStore, type AppState } from "./store";

describe("store", () => {
  it("starts with the initial values", () => {
    const state = useStore.getState();
    expect(Array.isArray(state.dulvoData)).toBe(true);
    expect(state).toMatchObject({
      language: {},
      beacons: {},
      isPlayerInitialized: false,
      languageValue: 0,
      hideMenu: false,
      filePath: "",
      appInfo: EMPTY_APP_INFO,
    });
  });

  const info = { ...EMPTY_APP_INFO, buildNum: 5, lastBuildNum: 5 };
  it.each<[keyof AppState, (s: AppState) => void, keyof AppState, unknown]>([
    ["updateDulvoData", (s) => s.updateDulvoData({ items: [] }), "dulvoData", { items: [] }],
    ["updateBeaconsData", (s) => s.updateBeaconsData({ beacons: [] }), "beacons", { beacons: [] }],
    ["updateLanguage", (s) => s.updateLanguage({ A: "a" }), "language", { A: "a" }],
    ["updateLanguageValue", (s) => s.updateLanguageValue("el"), "languageValue", "el"],
    ["setFilePath", (s) => s.setFilePath("/d/dulvoData"), "filePath", "/d/dulvoData"],
    ["setPlayerIsInitialized", (s) => s.setPlayerIsInitialized(true), "isPlayerInitialized", true],
    ["updateAppInfo", (s) => s.updateAppInfo(info), "appInfo", info],
    ["toggleBottomMenu", (s) => s.toggleBottomMenu(true), "hideMenu", true],
  ])("%s replaces only its field", (_action, act, field, value) => {
    const before = useStore.getState();
    act(before);
    const after = useStore.getState();
    expect(after[field]).toEqual(value);
    for (const other of Object.keys(initialFields()) as (keyof AppState)[]) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });
});

describe("persisted texts", () => {
  it("writes the app info members in their fixed order", () => {
    const shuffled = {
      lastBuildNum: 4,
      createdAt: "2026-05-01T10:00:00Z",
      buildNum: 5,
      description: "Notes",
      label: "Spring",
      downloadUrl: "http://127.0.0.1/p.zip",
      appVersion: "2.1",
    };
    expect(appInfoText(shuffled)).toBe(
      '{"appVersion":"2.1","downloadUrl":"http://127.0.0.1/p.zip","label":"Spring","description":"Notes",' +
        '"buildNum":5,"createdAt":"2026-05-01T10:00:00Z","lastBuildNum":4}',
    );
  });

  it("writes the language choice as path then value", () => {
    expect(languageSelectedText({ value: "el", path: "/d/dulvoData/lang/el.json" })).toBe(
      '{"path":"/d/dulvoData/lang/el.json","value":"el"}',
    );
  });
});
