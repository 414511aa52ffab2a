/*
 * Shows one record of the guide, either as a page of HTML text or as an item with a column of
 * media and contact blocks. The outer component checks the parameters and shows an error text when
 * they hold no record. The inner one gathers the settings, the cover and the tab bar height, picks
 * a layout from the record's type and hands both layouts the same props. Header and route bar are
 * drawn outside the scrolling area, so they stay in place while the content moves.
 */
import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import { useContext } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import type { SingleItemParams, TabRootProps } from "@/navigation/params";
import { RouteHeader } from "@/navigation/RouteHeader";
import type { LanguageTable } from "@/content/guide";
import { useDulvoData, useFilePath, useLanguageTable } from "@/content/store";
import { labelText } from "@/content/labels";
import { getText } from "@/content/text";
import { palette, spacing } from "@/content/theme";
import { useGetImages } from "@/content/useGetImages";
import { AudioFiles } from "./AudioFiles";
import { CodeChip } from "./CodeChip";
import { ContactInformation } from "./ContactInformation";
import { DescriptionBlock } from "./DescriptionBlock";
import { Files } from "./Files";
import { GeogebraWidget } from "./GeogebraWidget";
import { HtmlWidget } from "./HtmlWidget";
import { ImagesCarousel } from "./ImagesCarousel";
import { PageContent } from "./PageContent";
import { RoutesProgressBottomBar } from "./RoutesProgressBottomBar";
import { bottomSpace, hasRecord, layoutOf } from "./singleItemLayout";
import { SocialLinks } from "./SocialLinks";
import { SpatialInfo } from "./SpatialInfo";
import { VideoFiles } from "./VideoFiles";
import { Widget3D } from "./Widget3D";
import { measures } from "@/ui/wideLayout";

/**
 * Opened as "ListSingle", "RouteSingle", "KeypadSingleItem" and "SinglePage", and as the root of
 * a page tab; every one of them hands over the same parameter record.
 */
export function SingleItem({ route }: TabRootProps<SingleItemParams>) {
  const params = route.params;
  const language = useLanguageTable();
  if (!hasRecord(params)) return <Text>{labelText("APP_ITEM_ERROR", language)}</Text>;
  // The page is a component of its own so that its hooks run just for a usable record; called here
  // after the early return, they would break React's rule of a fixed hook order.
  return <SingleItemPage data={params} />;
}

function SingleItemPage({ data }: { data: SingleItemParams }) {
  const language = useLanguageTable();
  const settings = useDulvoData()?.settings;
  const { coverImage } = useGetImages(data);
  // The context is read directly because the page also opens outside a tab navigator. There the
  // value is undefined and the height becomes 0, whereas the library's own height hook would
  // throw.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const isPage = layoutOf(data.type) === "page";
  // Comparing with true makes the labels and code chips opt-in: a missing guide, a missing setting
  // or a value such as "true" as a string all count as off. Pages and items have separate settings
  // for showing the code.
  const layoutProps: LayoutProps = {
    data,
    language,
    coverImage,
    showCode: (isPage ? settings?.showPageCodes : settings?.showItemCodes) === true,
    showItemDescriptionLabel: settings?.showItemDescriptionLabel === true,
  };

  // The bottom padding depends on the tab bar and on whether the record is a route stop, since the
  // route bar floats over the end of the content.
  return (
    <View style={styles.screen}>
      <RouteHeader title={getText(data.title, language)} hideBack={data.rootPage === true} />
      <ScrollView
        contentContainerStyle={[
          measures.wide && styles.wideColumn,
          { paddingBottom: bottomSpace(tabBarHeight, data.isRoute) },
        ]}
      >
        {isPage ? <PageLayout {...layoutProps} /> : <ItemLayout {...layoutProps} />}
      </ScrollView>
      {data.isRoute === true && (
        <RoutesProgressBottomBar data={data} language={language} bottomBarHeight={tabBarHeight} />
      )}
    </View>
  );
}

/**
 * Both layouts take this same set, so the choice between them stays a single expression in the
 * page.
 */
interface LayoutProps {
  data: SingleItemParams;
  language: LanguageTable;
  /** Relative to the content folder; empty when the cover's key has no text. */
  coverImage: string;
  showCode: boolean;
  showItemDescriptionLabel: boolean;
}

function PageLayout({
  data,
  language,
  coverImage,
  showCode,
  showItemDescriptionLabel,
}: LayoutProps) {
  // The cover path is relative, so the folder goes in front: "/content" and "media/cover.jpg" give
  // "/content/media/cover.jpg". With an empty cover the image is left out, as the address would
  // otherwise name the folder itself.
  const filePath = useFilePath();
  return (
    <View>
      {coverImage !== "" && (
        <Image
          source={{ uri: `${filePath}/${coverImage}` }}
          resizeMode="cover"
          style={styles.pageCover}
        />
      )}
      {showCode && <CodeChip code={String(data.code)} />}
      <PageContent
        data={data}
        language={language}
        showItemDescriptionLabel={showItemDescriptionLabel}
      />
    </View>
  );
}

function ItemLayout({
  data,
  language,
  coverImage,
  showCode,
  showItemDescriptionLabel,
}: LayoutProps) {
  // An empty cover leaves out the whole carousel, even when the record lists gallery pictures. The
  // blocks below get the full record and pick their own fields from it, so their order here is the
  // order on screen.
  return (
    <>
      {coverImage !== "" && <ImagesCarousel data={data} itemCode={data.code} />}
      <View style={styles.column}>
        {showCode && <CodeChip code={String(data.code)} />}
        <Widget3D data={data} language={language} />
        <DescriptionBlock
          data={data}
          language={language}
          showItemDescriptionLabel={showItemDescriptionLabel}
        />
        <SpatialInfo data={data} language={language} mapImage={data.spatialInfo?.staticImage} />
        <Files data={data} language={language} />
        <AudioFiles data={data} language={language} />
        <VideoFiles data={data} language={language} />
        <GeogebraWidget data={data} language={language} />
        <HtmlWidget data={data} language={language} />
        <ContactInformation data={data} language={language} />
        <SocialLinks data={data} language={language} />
      </View>
    </>
  );
}

/**
 * On a wide window the scrolled content is held to the page width and centred, while the screen's
 * background still fills the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  pageCover: { width: "100%", height: 190 },
  column: { gap: spacing.xs },
  // The blocks take their shares of this column, centred in the window.
  wideColumn: { width: measures.pageWidth, alignSelf: "center" },
});
