/*
 * Holds the English wording of the app's own labels and turns a label key into the text to show.
 * The key selects a text from the language table passed in, with the English entry as the
 * fallback, and any values given are then put into its placeholders. The key type is derived from
 * the table of defaults, so a label has to be entered there before code can ask for it. Nothing is
 * remembered between calls: the caller hands over the language table each time.
 */
import type { LanguageTable } from "./guide";
import { getText } from "./text";

/**
 * The app's own texts that a guide may put in the visitor's language, by label key, with the
 * English shown when the guide's language file has no text under the key. A name in braces,
 * such as "{title}", is a placeholder that the app fills in where it shows the text; a
 * translation places it where its language wants it.
 */
export const LABEL_DEFAULTS = {
  APP_AUDIO_MINUTE: "{count} minute",
  APP_AUDIO_MINUTES: "{count} minutes",
  APP_AUDIO_PAUSE: "Pause {title}",
  APP_AUDIO_PLAY: "Play {title}",
  APP_AUDIO_POSITION: "Position in {title}",
  APP_AUDIO_SECOND: "{count} second",
  APP_AUDIO_SECONDS: "{count} seconds",
  APP_AUDIO_SPEED: "Speed",
  APP_AUDIO_TRANSCRIPT: "Transcript",
  APP_BEACON_BLUETOOTH_OFF: "Bluetooth not activated",
  APP_BEACON_CHECKING_PERMISSIONS: "Checking the permissions",
  APP_BEACON_ENABLE_BLUETOOTH: "Please enable your bluetooth",
  APP_BEACON_ENABLE_LOCATION: "Enable Location Services",
  APP_BEACON_GRANT_PERMISSION: "Grant Permission",
  APP_BEACON_LOCATION_TEXT: "We need access to your location to scan beacon devices near you.",
  APP_BEACON_NEAR: "Near: {title}",
  APP_BEACON_SCANNER_TITLE: "Beacon Scanner",
  APP_BEACON_SCANNING: "Scanning",
  APP_CAROUSEL_AFTER: "After",
  APP_CAROUSEL_BEFORE: "Before",
  APP_CAROUSEL_PICTURES: "Pictures",
  APP_CAROUSEL_PICTURE_OF: "Picture {number} of {count}",
  APP_CAROUSEL_SHOW_AFTER: "Show the after picture",
  APP_CAROUSEL_SHOW_BEFORE: "Show the before picture",
  APP_CLOSE: "Close",
  APP_CODE_SCANNER_CAMERA_BUSY: "The camera is in use by another app",
  APP_CODE_SCANNER_NOT_A_CODE: "Not a code of this guide",
  APP_CODE_SCANNER_NO_CAMERA: "There is no camera to scan with",
  APP_CODE_SCANNER_PROMPT: "Hold a code of the guide inside the frame",
  APP_CODE_SCANNER_REFUSED: "The camera may not be used. Allow it to scan codes.",
  APP_CODE_SCANNER_TITLE: "Scan a code",
  APP_CODE_SCANNER_TRY_AGAIN: "Try again",
  APP_CONTACT_EMAIL: "E-mail",
  APP_CONTACT_LINK: "Link",
  APP_CONTACT_MOBILE: "Mobile",
  APP_CONTACT_TELEPHONE: "Telephone",
  APP_CONTACT_WEB_SITE: "Web site",
  APP_ERROR_TITLE: "Error",
  APP_GEOGEBRA_APPLET: "Applet {number}",
  APP_GO_BACK: "Go back",
  APP_HEADER_BACK: "Back",
  APP_HEADER_LIST: "List",
  APP_HEADER_MAP: "Map",
  APP_ITEM_DESCRIPTION: "Description",
  APP_ITEM_ERROR: "Error...",
  APP_ITEM_OPEN_IN_MAP: "Open {place} in a map",
  APP_ITEM_PAGE: "Page",
  APP_ITEM_THE_PLACE: "the place",
  APP_ITEM_WEB_CONTENT: "Web content",
  APP_KEYPAD_BACKSPACE: "Backspace",
  APP_KEYPAD_CONFIRM: "Confirm",
  APP_KEYPAD_TYPED_CODE: "Typed code {code}",
  APP_NO_DATA_FOUND: "No data found",
  APP_OK_BUTTON: "OK",
  APP_ONBOARDING_OK_BUTTON: "Ok, got it",
  APP_OPEN_SETTINGS_BUTTON: "OPEN SETTINGS",
  APP_PACKAGE_SIZE: "{size} MB",
  APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TEXT:
    "Please open the permissions on App info and Allow Nearby Devices & Location Services. Permissions->Nearby Devices and Permissions->Location",
  APP_PERMISSION_BLUETOOTH_CONNECT_DENIED_TITLE: "Bluetooth connect permission not granted",
  APP_PERMISSION_BLUETOOTH_CONNECT_TEXT:
    "This application needs Bluetooth Connect permission in order to work correctly.",
  APP_PERMISSION_BLUETOOTH_CONNECT_TITLE: "Bluetooth Connect Permission",
  APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TEXT:
    "Please open the permissions on App info and Allow Nearby Devices (Permissions->Nearby Devices)",
  APP_PERMISSION_BLUETOOTH_SCAN_DENIED_TITLE: "Bluetooth scan permission not granted",
  APP_PERMISSION_BLUETOOTH_SCAN_TEXT:
    "This application needs Bluetooth Scan permission in order to work correctly.",
  APP_PERMISSION_BLUETOOTH_SCAN_TITLE: "Bluetooth Scan Permission",
  APP_PERMISSION_CAMERA_DENIED_TEXT:
    "Please open the permissions on App info and Allow Camera (Permissions->Camera)",
  APP_PERMISSION_CAMERA_DENIED_TITLE: "Camera permission not granted",
  APP_PERMISSION_CAMERA_TEXT: "This application needs Camera permission in order to scan codes.",
  APP_PERMISSION_CAMERA_TITLE: "Camera Permission",
  APP_PERMISSION_LOCATION_DENIED_TEXT:
    "Please open the permissions on App info and Allow Location Services (Permissions->Location)",
  APP_PERMISSION_LOCATION_DENIED_TITLE: "Location permission not granted",
  APP_PERMISSION_LOCATION_TEXT:
    "This application needs Location permission in order to work correctly.",
  APP_PERMISSION_LOCATION_TITLE: "Location Permission",
  APP_READ_ALOUD: "Listen",
  APP_READ_ALOUD_PAUSE: "Pause reading",
  APP_READ_ALOUD_RESUME: "Resume reading",
  APP_ROUTES_NEXT_STOP: "Next stop",
  APP_ROUTES_PREVIOUS_STOP: "Previous stop",
  APP_SCREEN_FAULT: "This screen could not be shown.",
  APP_SEARCH_NO_RESULTS: "Nothing in the guide matches these words",
  APP_SEARCH_PLACEHOLDER: "Search the guide",
  APP_SEARCH_TITLE: "Search",
  APP_SETTINGS_NEW_CONTENT: "new content available",
  APP_SETTINGS_RELEASE_SERVICE_UNREACHABLE:
    "The release service could not be reached, so no newer content can be looked for.",
  APP_TRY_AGAIN: "Try again",
  APP_UPDATE_BACK_TO_SETTINGS: "Back to settings",
  APP_UPDATE_DOWNLOAD_FAILED: "The new guide could not be downloaded.",
  APP_UPDATE_GUIDE_KEPT: "The guide you have is kept.",
  APP_UPDATE_NOT_INSTALLED: "The new guide could not be installed.",
  APP_UPDATE_NOW: "Update Now",
  APP_UPDATE_NO_GUIDE: "The new guide package holds no guide.",
  APP_UPDATE_NO_RELEASE: "No newer release is known yet.",
  APP_UPDATE_PACKAGE_DAMAGED: "The new guide package is damaged.",
  APP_UPDATE_PLEASE_WAIT: "Please wait while downloading.",
  APP_UPDATE_SETTING_UP: "Setting up your content.",
  APP_UPDATE_UNREADABLE: "The new guide could not be read.",
} as const satisfies Record<`APP_${string}`, string>;

/**
 * The exact keys of the defaults, not just any text that starts with "APP_": "as const satisfies"
 * checks the table's shape but keeps its literal keys. Annotating the table with the Record type
 * instead would widen this type, and a mistyped key would then compile. Removing or renaming a
 * default makes the compiler point to typed callers that still use the old key.
 */
export type LabelKey = keyof typeof LABEL_DEFAULTS;

/** What the placeholders of a label stand for, by name. */
export type LabelValues = Readonly<Record<string, string | number>>;

/**
 * The group captures the name without its braces, so "{count}" gives "count". A name consists of
 * ASCII letters, digits and underscores; "{}" or a name with a space or an umlaut does not match
 * and stays in the text. The "g" flag is what fills every placeholder rather than only the first.
 * Using this shared pattern with replace carries no position from one call to the next, which test
 * or exec would do with that flag.
 */
const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The label's text in the language table, else its English default, with each placeholder
 * replaced by its value. A placeholder without a value stays as written, so a mistyped name
 * in a translation shows rather than vanishes.
 */
export function labelText(key: LabelKey, table: LanguageTable, values?: LabelValues): string {
  // The English default goes along as the fallback, so a key that is absent from the table, or has
  // an empty text there, still gives a label.
  const text = getText(key, table, LABEL_DEFAULTS[key]);
  // Without values the text comes back as it is, braces included, so a label with placeholders
  // needs its values passed to read properly.
  if (!values) return text;
  // With number 2 and count 5, "Picture {number} of {count}" becomes "Picture 2 of 5". The test is
  // for the name and not for a truthy value, so 0 or an empty text is filled in as well. Because a
  // function supplies the replacement, a "$&" or "$1" inside a title is inserted literally; a
  // replacement string would have it interpreted. The text is gone through once, so braces that
  // arrive inside a value are not filled in turn.
  return text.replace(PLACEHOLDER, (written, name: string) =>
    name in values ? String(values[name]) : written,
  );
}
