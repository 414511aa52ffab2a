// Pictures bundled with the app resolve to an image source that <Image> takes.
declare module "*.png" {
  import type { ImageSourcePropType } from "react-native";
  const source: ImageSourcePropType;
  export default source;
}

// Stylesheets imported for their effect on the web page.
declare module "*.css";

// Fonts bundled with the app resolve to the asset that the font loader takes.
declare module "*.ttf" {
  const asset: number | string;
  export default asset;
}
