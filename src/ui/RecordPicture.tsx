import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from "react-native";
import { useFilePath } from "@/content/store";
import { palette } from "@/content/theme";

export type PicturePlaceholder = "square" | "circle" | "none";

interface RecordPictureProps {
  /** Relative to the content folder, as `useGetImages` gives it; may be empty. */
  path: string;
  width: number | `${number}%`;
  height: number;
  fit: ImageResizeMode;
  /**
   * What an empty path shows: a grey square or circle, or (with "none") the picture element
   * all the same, which then shows nothing.
   */
  placeholder: PicturePlaceholder;
  /** Corner radius of the picture and of its square placeholder. */
  radius?: number;
  style?: StyleProp<ImageStyle>;
}

/**
 * A record's picture from the content folder. Card pictures say nothing the card's title does
 * not, so screen readers skip them.
 */
export function RecordPicture({
  path,
  width,
  height,
  fit,
  placeholder,
  radius = 0,
  style,
}: RecordPictureProps) {
  const filePath = useFilePath();
  if (path === "" && placeholder !== "none") {
    const borderRadius = placeholder === "circle" ? height / 2 : radius;
    return (
      <View
        testID="picture-placeholder"
        aria-hidden
        style={[{ width, height, borderRadius, backgroundColor: palette.placeholder }, style]}
      />
    );
  }
  return (
    <Image
      testID="record-picture"
      aria-hidden
      accessible={false}
      source={{ uri: `${filePath}/${path}` }}
      resizeMode={fit}
      style={[{ width, height, borderRadius: radius }, style]}
    />
  );
}
