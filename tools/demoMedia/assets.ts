// Which file each asset key of the demo guide's language files names. Keys whose file differs
// by language (narration, widgets, leaflets) name one file per language code.

export type AssetPath = string | Record<string, string>;

/**
 * A string pattern in replace changes the first match only, so a path may hold {lang} once. The
 * three codes have to match the languages that make.ts loops over, or assetFor throws there.
 */
const perLanguage = (pattern: string): Record<string, string> => ({
  en: pattern.replace("{lang}", "en"),
  el: pattern.replace("{lang}", "el"),
  de: pattern.replace("{lang}", "de"),
});

/**
 * The name brings its own extension, because the photographs are .jpg and several previews are
 * .png. The extension also decides how make.ts compresses the picture.
 */
const image = (name: string) => `media/images/${name}`;
const icon = (name: string) => `media/icons/${name}.png`;

/**
 * Paths are relative to the guide's folder, except for the two model entries, which are web
 * addresses and have no file to make. The order of the keys is the order in which make.ts appends
 * them to the language files. It also uses this table to tell assets from texts, so a key that is
 * renamed or removed here stays behind in those files as if it were a text.
 */
export const ASSETS: Record<string, AssetPath> = {
  IMG_WALKS_COVER: image("walks.jpg"),
  IMG_EXPLORE_COVER: image("kavelon-panorama.jpg"),
  IMG_ABOUT_COVER: image("kavelon-evening.jpg"),
  IMG_OLD_HARBOUR: image("old-harbour.jpg"),
  IMG_FERRY: image("ferry.jpg"),
  IMG_AGORA: image("agora.jpg"),
  IMG_MUSEUM: image("museum.jpg"),
  IMG_MUSEUM_HALL: image("museum-hall.jpg"),
  IMG_TAVERNA: image("taverna.jpg"),
  IMG_AMMOUDI: image("ammoudi.jpg"),
  IMG_CUSTOMS: image("customs-house.jpg"),
  IMG_SPONGE_DIVERS: image("sponge-divers.jpg"),
  IMG_LIGHTHOUSE: image("lighthouse.jpg"),
  IMG_LIGHTHOUSE_NIGHT: image("lighthouse-night.jpg"),
  IMG_LIGHTHOUSE_LAMP: image("lighthouse-lamp.jpg"),
  IMG_LIGHTHOUSE_1890: image("lighthouse-1890.jpg"),
  IMG_FISH_MARKET: image("fish-market.jpg"),
  IMG_ST_NICHOLAS: image("st-nicholas.jpg"),
  IMG_WINDMILLS: image("windmills.jpg"),
  IMG_KASTRO: image("kastro.jpg"),
  IMG_BAKERY: image("bakery.jpg"),
  IMG_SHIP_MODEL: image("ship-model.jpg"),
  IMG_HELMET: image("diving-helmet.jpg"),
  IMG_CHART: image("harbour-chart-1870.jpg"),
  IMG_CHART_DETAIL: image("harbour-chart-detail.jpg"),
  IMG_TIDES_PREVIEW: image("tides-preview.png"),
  IMG_FERRIES_PREVIEW: image("ferries-preview.png"),
  IMG_MODEL_PREVIEW: image("model-preview.jpg"),
  IMG_APPLET_PREVIEW: image("light-range-preview.png"),
  IMG_ONBOARDING_1: image("onboarding-1.jpg"),
  IMG_ONBOARDING_2: image("onboarding-2.jpg"),
  IMG_ONBOARDING_3: image("onboarding-3.jpg"),

  ICON_WALKS: icon("walks"),
  ICON_EXPLORE: icon("explore"),
  ICON_HARBOUR: icon("harbour"),
  ICON_OLD_TOWN: icon("old-town"),
  ICON_MUSEUM: icon("museum"),
  ICON_EAT: icon("eat"),
  ICON_VIEWS: icon("views"),
  ICON_PRACTICAL: icon("practical"),
  ICON_DIVERS: icon("divers"),
  ICON_FERRY: icon("ferry"),
  ICON_CLOCK: icon("clock"),
  ICON_ACCESS: icon("access"),
  ICON_ABOUT: icon("about"),
  ICON_LIGHTHOUSE: icon("lighthouse"),
  ICON_FISH: icon("fish"),
  ICON_CHURCH: icon("church"),
  ICON_WINDMILL: icon("windmill"),
  ICON_CUSTOMS: icon("customs"),
  ICON_KASTRO: icon("kastro"),
  ICON_AGORA: icon("agora"),
  ICON_BAKERY: icon("bakery"),
  ICON_TAVERNA: icon("taverna"),
  ICON_SHIP: icon("ship"),
  ICON_CHART: icon("chart"),
  ICON_BEACH: icon("beach"),
  ICON_HONEY: icon("honey"),

  AUDIO_LIGHTHOUSE_STORY: perLanguage("media/audio/lighthouse-story-{lang}.mp3"),
  AUDIO_MUSEUM_WELCOME: perLanguage("media/audio/museum-welcome-{lang}.mp3"),
  AUDIO_HELMET: perLanguage("media/audio/diving-helmet-{lang}.mp3"),
  AUDIO_FOGHORN: "media/audio/foghorn.mp3",
  AUDIO_HARBOUR_BELLS: "media/audio/harbour-bells.mp3",

  VIDEO_LIGHTHOUSE: "media/video/lighthouse-dusk.mp4",
  VIDEO_HARBOUR: "media/video/harbour-morning.mp4",

  // The Greek leaflet carries a Greek file name, so the package always holds a non-ASCII name.
  DOC_LIGHTHOUSE_LEAFLET: {
    en: "media/docs/lighthouse-leaflet-en.pdf",
    el: "media/docs/φάρος-φυλλάδιο.pdf",
    de: "media/docs/lighthouse-leaflet-de.pdf",
  },
  DOC_MUSEUM_PLAN: "media/docs/museum-floor-plan.pdf",
  DOC_CHART: "media/docs/harbour-chart-1870.pdf",

  WIDGET_TIDES: perLanguage("media/widgets/tides-{lang}.html"),
  WIDGET_FERRIES: perLanguage("media/widgets/ferries-{lang}.html"),
  APPLET_LIGHT_RANGE: perLanguage("media/applets/light-range-{lang}.html"),

  MODEL_LIGHTHOUSE_URL: "https://models.kavelon.example/3d/lighthouse",
  MODEL_SHIP_URL: "https://models.kavelon.example/3d/agia-eleni",
};

/**
 * Resolves one key for one language: AUDIO_HELMET with el gives media/audio/diving-helmet-el.mp3,
 * while IMG_FERRY gives the same path for every language.
 */
export function assetFor(key: string, language: string): string {
  const entry = ASSETS[key];
  // A mistyped key stops the run here instead of putting an undefined path into a language file.
  if (entry === undefined) throw new Error(`no asset ${key}`);
  // A shared file is returned without looking at the language, so callers may pass any code for
  // such a key.
  if (typeof entry === "string") return entry;
  const path = entry[language];
  // There is no fallback to English, so a language added to the guide needs a file in every
  // per-language entry first.
  if (path === undefined) throw new Error(`asset ${key} has no file for ${language}`);
  return path;
}
