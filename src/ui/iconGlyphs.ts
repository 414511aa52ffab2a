/*
 * The glyphs the app draws, by icon family and the icon package's glyph names, at the code
 * points of the package's fonts (iconGlyphs.test.ts checks them against the package). A glyph a
 * screen needs is added here, and `npm run icon-fonts` then cuts the Android fonts to the table.
 * Plain data, so the browser tests can read it too.
 */
export const ICON_GLYPHS = {
  AntDesign: { left: 0xf4b3, right: 0xf4f6, "arrow-right": 0xf117 },
  Feather: { file: 0xf169, video: 0xf20b },
  FontAwesome: {
    "building-o": 0xf0f7,
    facebook: 0xf09a,
    instagram: 0xf16d,
    link: 0xf0c1,
    "location-arrow": 0xf124,
    tripadvisor: 0xf262,
    twitter: 0xf099,
  },
  Ionicons: {
    "backspace-outline": 0xf155,
    "call-outline": 0xf1d9,
    "chevron-down": 0xf232,
    "chevron-up": 0xf241,
    close: 0xf24a,
    "document-text-outline": 0xf2b4,
    "globe-outline": 0xf350,
    "help-outline": 0xf380,
    "mail-outline": 0xf434,
    "pause-circle": 0xf494,
    "pause-outline": 0xf497,
    "phone-portrait-outline": 0xf4b5,
    "play-circle": 0xf4cd,
    "play-outline": 0xf4d6,
    "settings-outline": 0xf56c,
    "time-outline": 0xf5de,
    "volume-high-outline": 0xf614,
  },
  MaterialIcons: {
    "arrow-back": 0xe5c4,
    "arrow-forward-ios": 0xe5e1,
    // The same outline as Material Community's "bluetooth-off", whose font is 1.3 MB.
    "bluetooth-disabled": 0xe1a9,
    list: 0xe896,
    map: 0xe55b,
  },
} as const;
