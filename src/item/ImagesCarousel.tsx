import { StatusBar } from "expo-status-bar";
import { useState } from "react";
import { Image, Modal, Pressable, StyleSheet, View } from "react-native";
import { palette, radii, spacing } from "@/content/theme";
import type { SingleItemParams } from "@/navigation/params";
import { useBackCloses } from "@/navigation/useBackCloses";
import { Pager } from "@/ui/Pager";
import { labelText } from "@/content/labels";
import { useFilePath, useLanguageTable } from "@/content/store";
import { getText } from "@/content/text";
import { useGetImages } from "@/content/useGetImages";
import { windowSize } from "@/platform/window";
import { measures } from "@/ui/wideLayout";
import { CloseButton } from "./CloseButton";
import { BeforeAfter } from "./BeforeAfter";
import {
  carouselContent,
  carouselHeight,
  dotIndexAt,
  pictureName,
  type CarouselContent,
} from "./carousel";
import {
  FULL_SCREEN_FIT,
  FULL_SCREEN_PICTURE_HEIGHT,
  ModalGallery,
  fullScreenStyles,
} from "./ModalGallery";
import { PageDots } from "@/ui/PageDots";

interface ImagesCarouselProps {
  data: SingleItemParams;
  itemCode: string | undefined;
}

/** The picture area of an item page: a before/after pair, the gallery strip or the cover. */
export function ImagesCarousel({ data, itemCode }: ImagesCarouselProps) {
  const images = useGetImages(data);
  const filePath = useFilePath();
  const language = useLanguageTable();
  const [shownPicture, setShownPicture] = useState<string | null>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const content = carouselContent(data, images, filePath, language);
  // The page's width, bounded in height on a wide window with the proportions kept.
  const { width, height } = measures.pictureSize(
    measures.pageWidth,
    carouselHeight(content, measures.pageWidth),
  );
  const count = content.kind === "gallery" ? content.pictures.length : 1;

  // The dots follow either strip, each by its own page width: the page's strip is the page
  // column wide, the full-screen one the window wide (wider on a wide window).
  const dotsFollow = (pageWidth: number) => (offsetX: number) => {
    const index = dotIndexAt(offsetX, pageWidth, count);
    if (index !== activeIndex) setActiveIndex(index);
  };

  return (
    <View style={[styles.area, { height }]}>
      {content.kind === "beforeAfter" && (
        <BeforeAfter
          key={itemCode}
          before={content.before}
          after={content.after}
          width={width}
          height={height}
        />
      )}
      {content.kind === "gallery" && (
        <>
          <Pager
            key={itemCode}
            accessibilityLabel={labelText("APP_CAROUSEL_PICTURES", language)}
            onScrollOffset={dotsFollow(width)}
            pageWidth={width}
            style={{ height }}
          >
            {content.pictures.map((picture, index) => (
              <Pressable
                key={index}
                accessibilityLabel={pictureName(index, count, language)}
                role={content.opensFullScreen ? "button" : "img"}
                disabled={!content.opensFullScreen}
                onPress={() => setShownPicture(picture)}
              >
                <Image source={{ uri: picture }} resizeMode="cover" style={{ width, height }} />
              </Pressable>
            ))}
          </Pager>
          {content.showsDots && (
            <PageDots count={count} active={activeIndex} style={styles.dotsOverStrip} />
          )}
        </>
      )}
      {content.kind === "cover" && (
        <Pressable
          accessibilityLabel={pictureName(0, 1, language)}
          role={content.opensFullScreen ? "button" : "img"}
          disabled={!content.opensFullScreen}
          onPress={() => setShownPicture(content.picture)}
        >
          <Image
            source={{ uri: content.picture }}
            resizeMode="cover"
            style={[styles.cover, { width, height }]}
          />
        </Pressable>
      )}
      <FullScreenPictures
        title={getText(data.title, language)}
        content={content}
        shownPicture={shownPicture}
        setShownPicture={setShownPicture}
        activeIndex={activeIndex}
        onScrollOffset={dotsFollow(windowSize.width)}
        itemCode={itemCode}
        noImage={images.noImage}
      />
    </View>
  );
}

interface FullScreenPicturesProps {
  /** The item's title, which names the dialog. */
  title: string;
  content: CarouselContent;
  shownPicture: string | null;
  setShownPicture(path: string | null): void;
  activeIndex: number;
  onScrollOffset(offsetX: number): void;
  itemCode: string | undefined;
  noImage: boolean;
}

/** The pictures large on black, open while a picture is shown; closes with its button, back or Escape. */
function FullScreenPictures(props: FullScreenPicturesProps) {
  const { content, shownPicture, setShownPicture, activeIndex } = props;
  const language = useLanguageTable();
  const close = () => setShownPicture(null);
  useBackCloses(shownPicture !== null, close);
  const gallery = content.kind === "gallery" ? content.pictures : [];
  const startPage = shownPicture === null ? 0 : Math.max(gallery.indexOf(shownPicture), 0);
  return (
    <Modal
      visible={shownPicture !== null}
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      // Not in React Native's types: the web's dialog takes its name from it.
      {...({ "aria-label": props.title } as object)}
    >
      {shownPicture !== null && <StatusBar style="dark" />}
      <View style={styles.fullScreen}>
        <View style={styles.topRow}>
          <CloseButton onPress={close} />
        </View>
        {gallery.length > 0 ? (
          <ModalGallery
            gallery={gallery}
            itemCode={props.itemCode}
            noImage={props.noImage}
            setShownPicture={setShownPicture}
            initialPage={startPage}
            onScrollOffset={props.onScrollOffset}
          />
        ) : (
          <View style={fullScreenStyles.strip}>
            <Image
              source={{ uri: shownPicture ?? "" }}
              resizeMode={FULL_SCREEN_FIT}
              accessibilityLabel={pictureName(0, 1, language)}
              style={[
                // The placeholder's colour would frame a whole picture shown on black.
                !measures.wide && styles.cover,
                { width: windowSize.width, height: FULL_SCREEN_PICTURE_HEIGHT },
              ]}
            />
          </View>
        )}
        {gallery.length > 1 && (
          <PageDots count={gallery.length} active={activeIndex} style={styles.dotsBelowStrip} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { width: "100%", alignItems: "center", justifyContent: "center" },
  cover: { backgroundColor: palette.surface, borderRadius: radii.block },
  dotsOverStrip: { position: "absolute", bottom: spacing.xs, left: 0, right: 0 },
  fullScreen: { flex: 1, backgroundColor: palette.ink },
  topRow: { flexDirection: "row", justifyContent: "flex-end", padding: spacing.md },
  dotsBelowStrip: { marginTop: spacing.sm },
});
