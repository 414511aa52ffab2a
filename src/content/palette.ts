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
} as const;
