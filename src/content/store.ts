import { create } from "zustand";
import type { BeaconTable, Guide, LanguageTable } from "./guide";
import { EMPTY_APP_INFO, type AppInfo } from "./persistedKeys";

export interface AppState {
  dulvoData: Guide;
  language: LanguageTable;
  beacons: BeaconTable;
  isPlayerInitialized: boolean;
  /** The number 0 until a language is loaded: it matches no language code. */
  languageValue: string | number;
  hideMenu: boolean;
  filePath: string;
  appInfo: AppInfo;
  updateDulvoData(guide: Guide): void;
  updateBeaconsData(beacons: BeaconTable): void;
  updateLanguage(language: LanguageTable): void;
  updateLanguageValue(code: string | number): void;
  setFilePath(path: string): void;
  setPlayerIsInitialized(initialized: boolean): void;
  updateAppInfo(appInfo: AppInfo): void;
  toggleBottomMenu(hide: boolean): void;
}

type Fields = Omit<AppState, `update${string}` | `set${string}` | "toggleBottomMenu">;

export function initialFields(): Fields {
  return {
    // Before loading the guide is an empty list: it has none of the guide's fields.
    dulvoData: [] as unknown as Guide,
    language: {},
    beacons: {},
    isPlayerInitialized: false,
    languageValue: 0,
    hideMenu: false,
    filePath: "",
    appInfo: { ...EMPTY_APP_INFO },
  };
}

export const useStore = create<AppState>()((set) => ({
  ...initialFields(),
  updateDulvoData: (dulvoData) => set({ dulvoData }),
  updateBeaconsData: (beacons) => set({ beacons }),
  updateLanguage: (language) => set({ language }),
  updateLanguageValue: (languageValue) => set({ languageValue }),
  setFilePath: (filePath) => set({ filePath }),
  setPlayerIsInitialized: (isPlayerInitialized) => set({ isPlayerInitialized }),
  updateAppInfo: (appInfo) => set({ appInfo }),
  toggleBottomMenu: (hideMenu) => set({ hideMenu }),
}));

// One selector per field, so a screen is drawn again only when the field it reads is replaced.
export const useDulvoData = () => useStore((s) => s.dulvoData);
export const useLanguage = () => useStore((s) => s.language);
export const useBeacons = () => useStore((s) => s.beacons);
export const useIsPlayerInitialized = () => useStore((s) => s.isPlayerInitialized);
export const useLanguageValue = () => useStore((s) => s.languageValue);
export const useHideMenu = () => useStore((s) => s.hideMenu);
export const useFilePath = () => useStore((s) => s.filePath);
export const useAppInfo = () => useStore((s) => s.appInfo);

/** The actions; they never change, so reading them does not redraw a screen. */
export const storeActions = () => useStore.getState();
