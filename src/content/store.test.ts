/*
 * Exercises the app's one shared store through its actions, then the exact texts written for
 * storage. The store is not reset between cases, so each starts from what the last one left, and
 * the check of the starting state has to run first. State is read again with `getState()` after an
 * action, because a snapshot taken earlier does not change.
 */
import { appInfoText, EMPTY_APP_INFO, languageSelectedText } from "./persistedKeys";
import type { Guide } from "./guide";
import { initialFields, useStore, type AppState, type LoadedGuide } from "./store";

describe("store", () => {
  it("starts with nothing loaded", () => {
    expect(useStore.getState()).toMatchObject({
      loaded: null,
      beacons: {},
      isPlayerInitialized: false,
      hideMenu: false,
      appInfo: EMPTY_APP_INFO,
    });
  });

  const info = { ...EMPTY_APP_INFO, buildNum: 5, lastBuildNum: 5 };
  it.each<[keyof AppState, (s: AppState) => void, keyof AppState, unknown]>([
    ["updateBeaconsData", (s) => s.updateBeaconsData({ beacons: [] }), "beacons", { beacons: [] }],
    ["setPlayerIsInitialized", (s) => s.setPlayerIsInitialized(true), "isPlayerInitialized", true],
    ["updateAppInfo", (s) => s.updateAppInfo(info), "appInfo", info],
    ["toggleBottomMenu", (s) => s.toggleBottomMenu(true), "hideMenu", true],
  ])("%s replaces only its field", (_action, act, field, value) => {
    const before = useStore.getState();
    act(before);
    const after = useStore.getState();
    expect(after[field]).toEqual(value);
    // `initialFields()` lists the data fields without the actions. `toBe` compares identity, so
    // even an equal copy of another field fails; such a copy would redraw the screens that read
    // it.
    for (const other of Object.keys(initialFields()) as (keyof AppState)[]) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });
});

describe("the loaded guide", () => {
  const guide: Guide = { items: [{ code: "1", title: "Harbour" }] };
  const load = {
    dulvoData: guide,
    language: { A: "a" },
    languageValue: "en",
    filePath: "/d/dulvoData",
  };

  it("arrives whole, with the guide's index", () => {
    // The listener runs on each change of state, so a single entry shows that guide, index and
    // language arrive in one step. Setting them one by one would let a screen see a mixture.
    const states: (LoadedGuide | null)[] = [];
    const unsubscribe = useStore.subscribe((state) => states.push(state.loaded));
    useStore.getState().setLoadedGuide(load);
    unsubscribe();
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject(load);
    expect(states[0]?.index.byCode.item.get("1")?.title).toBe("Harbour");
  });

  // The index is kept by the identity of the guide object, not its content. Spreading `load`
  // passes on the same `dulvoData`, so the index stays; the new literal `{ items: [] }` forces a
  // build, and its empty item map shows the old entries are gone.
  it("keeps the index for the same guide in another language and builds it for a new guide", () => {
    const store = useStore.getState();
    store.setLoadedGuide(load);
    const first = useStore.getState().loaded?.index;
    store.setLoadedGuide({ ...load, language: { A: "α" }, languageValue: "el" });
    expect(useStore.getState().loaded?.index).toBe(first);
    store.setLoadedGuide({ ...load, dulvoData: { items: [] } });
    expect(useStore.getState().loaded?.index).not.toBe(first);
    expect(useStore.getState().loaded?.index.byCode.item.size).toBe(0);
    store.setLoadedGuide(null);
    expect(useStore.getState().loaded).toBeNull();
  });
});

describe("persisted texts", () => {
  it("writes the app info members in their fixed order", () => {
    // The members are out of order on purpose, and the result is compared as a string, since an
    // object comparison would ignore their order.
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
