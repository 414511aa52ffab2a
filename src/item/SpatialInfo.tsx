/*
 * Renders the location block of an item: a heading, the place name and a map picture. Two separate
 * fields decide about the map: staticImage in the item's data lets the block appear at all, while
 * the mapImage prop is the picture drawn. The result of mapLink then decides whether that picture
 * can be pressed or is only shown.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { SingleItemParams } from "@/navigation/params";
import type { LanguageTable } from "@/content/guide";
import { useFilePath } from "@/content/store";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import { useUpperCase } from "@/content/upperCase";
import { windowSize } from "@/platform/window";
import { blockStyles } from "./blockStyles";
import { mapLink } from "./informationLinks";
import { openOutside } from "./openOutside";
import { spacing, typeSizes } from "@/content/theme";

interface SpatialInfoProps {
  data: SingleItemParams;
  language: LanguageTable;
  /** The map picture, relative to the content folder. */
  mapImage: string | undefined;
}

/**
 * Worked out once, when the module loads, so the height does not follow a later change of the
 * window. A window 800 wide and 600 high gives 300; one 400 wide and 700 high gives 200.
 */
const MAP_HEIGHT = windowSize.width > 670 ? windowSize.height / 2 : windowSize.height / 3.5;

/** Where the item is: its place name and a map picture that opens the device's map application. */
export function SpatialInfo({ data, language, mapImage }: SpatialInfoProps) {
  const filePath = useFilePath();
  const upperCase = useUpperCase();
  const spatialInfo = data.spatialInfo;
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!spatialInfo?.staticImage) return null;
  const title = getText(data.title, language);
  // Null when a coordinate is unusable; the picture is then drawn without a press action.
  const link = mapLink(spatialInfo, title);
  // A value that is not a string counts as empty, and an empty name leaves its line out.
  const placeName = typeof spatialInfo.placeName === "string" ? spatialInfo.placeName : "";
  // Without a mapImage this address would end in "undefined", but the element is then never placed
  // in the tree.
  const picture = (
    <Image source={{ uri: `${filePath}/${mapImage}` }} resizeMode="contain" style={styles.map} />
  );
  return (
    <View>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[blockStyles.heading, styles.headingText]}>
          {upperCase(getText("APP_ITEM_SPATIAL_INFO_LABEL", language))}
        </Text>
        {placeName !== "" && <Text style={styles.placeName}>{placeName}</Text>}
      </View>
      {mapImage ? (
        link === null ? (
          picture
        ) : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={labelText("APP_ITEM_OPEN_IN_MAP", language, {
              place: title || labelText("APP_ITEM_THE_PLACE", language),
            })}
            onPress={() => openOutside(link)}
          >
            {picture}
          </Pressable>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { padding: spacing.md },
  headingText: { padding: 0 },
  placeName: { fontSize: typeSizes.small },
  map: { width: "100%", height: MAP_HEIGHT },
});
