import {
  Children,
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from "react";
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { usePagerInput } from "@/platform/pagerInput";
import { clampPage, pageAt } from "@/platform/pagerInput/paging";
import { windowSize } from "@/platform/window";

/** What a parent can ask of a pager through its `ref`. */
export interface PagerHandle {
  /** Shows a page (clamped to the pages there are), animated unless told otherwise. */
  goToPage(index: number, animated?: boolean): void;
}

export interface PagerProps {
  /** One child per page, in order; each is laid in a box one page wide. */
  children: ReactNode;
  /** Width of a page and of the pager; the window width (read at start) when not given. */
  pageWidth?: number;
  /** The page shown first. */
  initialPage?: number;
  /** The page nearest to the scroll position, each time that changes (also while moving). */
  onPageChange?(index: number): void;
  /** Every scroll report's horizontal offset, for indicators that run ahead of the page. */
  onScrollOffset?(offsetX: number): void;
  /**
   * Arrow keys move the pages also while nothing has the keyboard focus (a screen whose main
   * content is this pager). Off by default: keys then move it only when focus is inside it.
   * Pass false while the screen is covered by another, so hidden pagers stay still.
   */
  keysWithoutFocus?: boolean;
  /** False holds the pager on its page (for a page that handles horizontal drags itself). */
  scrollEnabled?: boolean;
  /** Names the strip for screen readers, for example "Pictures". */
  accessibilityLabel?: string;
  /** Outer style: height, margins. The width is the page width. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

/**
 * A horizontal strip that shows one page at a time and snaps page by page. It follows touch
 * swipes and the wheel everywhere and, in the browser, a mouse drag and the arrow keys (also
 * Home and End) while focus is inside it; it takes the keyboard focus itself, with the focus
 * ring of every focusable thing. Pages do not need to handle any of this themselves.
 */
export function Pager({
  children,
  pageWidth = windowSize.width,
  initialPage = 0,
  onPageChange,
  onScrollOffset,
  keysWithoutFocus = false,
  scrollEnabled = true,
  accessibilityLabel,
  style,
  ref,
}: PagerProps) {
  const scrollView = useRef<ScrollView>(null);
  const pages = Children.toArray(children);
  const pageCount = pages.length;
  const reportedPage = useRef(initialPage);
  const placedInitialPage = useRef(false);

  const goToPage = useCallback(
    (index: number, animated = true) => {
      const x = clampPage(index, pageCount) * pageWidth;
      scrollView.current?.scrollTo({ x, y: 0, animated });
    },
    [pageCount, pageWidth],
  );
  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);
  usePagerInput(scrollView, {
    pageWidth,
    pageCount,
    keysWithoutFocus,
    enabled: scrollEnabled,
    goToPage,
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    onScrollOffset?.(offsetX);
    const page = pageAt(offsetX, pageWidth, pageCount);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      onPageChange?.(page);
    }
  };

  // The initial page is placed once the pages are laid out, without an animation.
  const onContentSizeChange = () => {
    if (placedInitialPage.current) return;
    placedInitialPage.current = true;
    if (initialPage > 0) goToPage(initialPage, false);
  };

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      focusable
      // A region only with a name; an unnamed one is no landmark to a screen reader.
      role={accessibilityLabel ? "region" : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[{ flexGrow: 0, width: pageWidth }, style]}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width: pageWidth }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
