import { Image, Pressable, StyleSheet } from "react-native";
import { Pager } from "@/ui/Pager";
import { useLanguageTable } from "@/content/store";
import { windowSize } from "@/platform/window";
import { measures } from "@/ui/wideLayout";
import { pictureName } from "./carousel";

interface ModalGalleryProps {
  gallery: string[];
  itemCode: string | undefined;
  noImage: boolean;
  setShownPicture(path: string): void;
  /** The page shown first: the tapped picture. */
  initialPage: number;
  onScrollOffset(offsetX: number): void;
}

export const FULL_SCREEN_PICTURE_HEIGHT = windowSize.height / 2;

/**
 * A full-screen picture fills its strip on a phone. A wide window's strip is far wider than a
 * picture's proportions, and filling it would cut away most of its height: there the whole
 * picture shows.
 */
export const FULL_SCREEN_FIT = measures.wide ? "contain" : "cover";

/** The full-screen strip: every gallery picture, the window wide and half its height high. */
export function ModalGallery(props: ModalGalleryProps) {
  const { gallery, itemCode, noImage, setShownPicture } = props;
  const language = useLanguageTable();
  return (
    // No name of its own: the dialog around it is named by the item, and a second region named
    // like the page's strip under the dialog would be two landmarks of one name.
    <Pager
      initialPage={props.initialPage}
      keysWithoutFocus
      onScrollOffset={props.onScrollOffset}
      style={styles.strip}
    >
      {gallery.map((picture, index) => (
        <Pressable
          key={`${itemCode}-${index}`}
          accessibilityLabel={pictureName(index, gallery.length, language)}
          role={noImage ? "img" : "button"}
          disabled={noImage}
          onPress={() => setShownPicture(picture)}
        >
          <Image source={{ uri: picture }} resizeMode={FULL_SCREEN_FIT} style={styles.picture} />
        </Pressable>
      ))}
    </Pager>
  );
}

export const fullScreenStyles = StyleSheet.create({
  strip: { marginTop: windowSize.height * 0.15, height: FULL_SCREEN_PICTURE_HEIGHT },
});

const styles = StyleSheet.create({
  strip: fullScreenStyles.strip,
  picture: { width: windowSize.width, height: FULL_SCREEN_PICTURE_HEIGHT },
});
