import { create } from "zustand";
import type { BeaconTable, Guide, LanguageTable } from "./guide";
import { buildGuideIndex, type GuideIndex } from "./guideIndex";
import { EMPTY_APP_INFO, type AppInfo } from "./persistedKeys";

/**
 * Everything a screen needs of the guide at once: the guide file, its index, the current
 * language's table and code, and the content folder the guide's paths are relative to.
 */
export interface LoadedGuide {
  dulvoData: Guide;
  index: GuideIndex;
  language: LanguageTable;
  languageValue: string;
  /** The content folder, without a closing "/". */
  filePath: string;
  /**
   * A preview's reload of the guide after the author saved a file: the home keeps its tabs and
   * the screens where they are, unless the tabs themselves changed.
   */
  inPlace?: boolean;
}

/** What a load or a language switch hands over; the index is built from the guide. */
export type GuideLoad = Omit<LoadedGuide, "index">;

export interface AppState {
  /** null until a guide is loaded. */
  loaded: LoadedGuide | null;
  beacons: BeaconTable;
  /**
   * Whether the audio player has been set up in this run of the app. The first audio row sets
   * it up; after a failed set-up the next tap on a row tries again.
   */
  isPlayerInitialized: boolean;
  /** The audio player's speed, 1 being normal; kept for this run of the app. */
  playbackSpeed: number;
  /**
   * Where each track was left, in seconds, by its file's path: a track opened again in this
   * run of the app goes on from there.
   */
  trackPositions: Readonly<Record<string, number>>;
  hideMenu: boolean;
  appInfo: AppInfo;
  /**
   * The build installed in this run of the app, null before any install: it holds even when
   * the release record naming it could not be stored.
   */
  installedBuild: number | null;
  /**
   * Replaces the loaded guide as a whole, so no screen ever sees a guide with the language or
   * folder of another. The index is built again only for a different guide object: a language
   * switch hands over the same guide and keeps it.
   */
  setLoadedGuide(load: GuideLoad | null): void;
  updateBeaconsData(beacons: BeaconTable): void;
  setPlayerIsInitialized(initialized: boolean): void;
  setPlaybackSpeed(speed: number): void;
  /** Keeps where the track was left; null forgets it, so the track starts from the beginning. */
  setTrackPosition(audioFile: string, seconds: number | null): void;
  updateAppInfo(appInfo: AppInfo): void;
  setInstalledBuild(installedBuild: number): void;
  toggleBottomMenu(hide: boolean): void;
}

type Fields = Omit<AppState, `update${string}` | `set${string}` | "toggleBottomMenu">;

export function initialFields(): Fields {
  return {
    loaded: null,
    beacons: {},
    isPlayerInitialized: false,
    playbackSpeed: 1,
    trackPositions: {},
    hideMenu: false,
    appInfo: { ...EMPTY_APP_INFO },
    installedBuild: null,
  };
}

export const useStore = create<AppState>()((set, get) => ({
  ...initialFields(),
  setLoadedGuide: (load) => {
    if (!load) return set({ loaded: null });
    const current = get().loaded;
    const index =
      current && current.dulvoData === load.dulvoData
        ? current.index
        : buildGuideIndex(load.dulvoData);
    set({ loaded: { ...load, index } });
  },
  updateBeaconsData: (beacons) => set({ beacons }),
  setPlayerIsInitialized: (isPlayerInitialized) => set({ isPlayerInitialized }),
  setPlaybackSpeed: (playbackSpeed) => set({ playbackSpeed }),
  setTrackPosition: (audioFile, seconds) => {
    const trackPositions = { ...get().trackPositions };
    if (seconds === null) delete trackPositions[audioFile];
    else trackPositions[audioFile] = seconds;
    set({ trackPositions });
  },
  updateAppInfo: (appInfo) => set({ appInfo }),
  setInstalledBuild: (installedBuild) => set({ installedBuild }),
  toggleBottomMenu: (hideMenu) => set({ hideMenu }),
}));

// Nothing loaded reads as no texts: every key resolves to the empty text.
const NO_LANGUAGE: LanguageTable = Object.freeze({});

// One selector per field, so a screen is drawn again only when the field it reads is replaced.
export const useLoadedGuide = () => useStore((s) => s.loaded);
export const useDulvoData = () => useStore((s) => s.loaded?.dulvoData ?? null);
export const useGuideIndex = () => useStore((s) => s.loaded?.index ?? null);
/** The current language's texts by key (the store's `language`). */
export const useLanguageTable = () => useStore((s) => s.loaded?.language ?? NO_LANGUAGE);
/** The current language's code, e.g. "en" (the store's `languageValue`). */
export const useLanguageCode = () => useStore((s) => s.loaded?.languageValue ?? null);
/** The current language's texts, for code that runs outside drawing (alerts, toasts). */
export const currentLanguageTable = () => useStore.getState().loaded?.language ?? NO_LANGUAGE;
export const useFilePath = () => useStore((s) => s.loaded?.filePath ?? "");
export const useBeacons = () => useStore((s) => s.beacons);
export const useIsPlayerInitialized = () => useStore((s) => s.isPlayerInitialized);
export const usePlaybackSpeed = () => useStore((s) => s.playbackSpeed);
export const useHideMenu = () => useStore((s) => s.hideMenu);
export const useAppInfo = () => useStore((s) => s.appInfo);

/** The actions; they never change, so reading them does not redraw a screen. */
export const storeActions = () => useStore.getState();
