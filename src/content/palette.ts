// Plain values without imports, so that the build tools can read them as well as the app.

/** The app's fixed colours; the guide's own come from its theme (below). */
export const palette = {
  /** The app's own colour, for screens drawn before or outside the guide's look. */
  brand: "#533139",
  /** Text and theme colours the guide leaves out. */
  defaultText: "#2d2d2d",
  mutedText: "#6b6b6b",
  inactive: "#969696",
  /** Empty picture areas and light rules. */
  placeholder: "#ececec",
  /** The grey bars of the documents, videos and HTML entries of an item. */
  mediaRow: "#e3e3e3",
  cardBorder: "rgba(201,201,201,0.2)",
  tabBarBackground: "rgba(232,232,232,0.97)",
  surface: "white",
  shadow: "black",
  onColor: "white",
  /** Glyphs and backdrops that stay black whatever the guide's colours. */
  ink: "black",
  /** The pager dots: the page shown, its rim, and the others. */
  dotActive: "#313033",
  dotActiveBorder: "#4a4a4d",
  dotInactive: "#847886",
  /** The settings' "update available" dot. */
  badge: "#ff0000",
  /** The keypad's "nothing has this code" line. */
  notFound: "#af3434",
  keyDisc: "rgba(222,221,221,0.68)",
  /** The location arrow of the beacons' permission request. */
  location: "#2d89e5",
  routeBar: "#d5d2d2",
  routeBarBorder: "#dadada",
  /** The rule above an item's link icons. */
  rule: "#d9d9d9",
  /** The language picker's field and list. */
  fieldBorder: "#c4c4c4",
  pressedEntry: "#f0eced",
  /** A light veil over a picture, under a control drawn on it. */
  veil: "rgba(255,255,255,0.5)",
} as const;
