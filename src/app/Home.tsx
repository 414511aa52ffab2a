import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";
import { useWindowDimensions, View } from "react-native";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from "@react-navigation/bottom-tabs";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  APP_INFO_KEY,
  INSTALLED_BUILD_KEY,
  LANGUAGE_SELECTED_KEY,
  ONBOARDING_SHOWN_KEY,
} from "@/content/persistedKeys";
import type { Guide } from "@/content/guide";
import { useDulvoData, useHideMenu, useStore } from "@/content/store";
import { readableColor } from "@/content/contrast";
import { palette, wideLayout } from "@/content/theme";
import { homeSnapshot } from "@/platform/snapshot";
import { windowSize } from "@/platform/window";
import { isAtHomeRoot, isUnderFirstStartScreens } from "./homeAtRest";
import { OpenedWithoutStartupScreen } from "./homeOpening";
import { buildTabs, type TabRecord } from "./homeTabs";
import { CodeLinkOpener } from "./CodeLinkOpener";
import { ListRoutes } from "@/browse/ListRoutes";
import { BeaconScanner } from "@/beacons/lazyScreens";
import { SingleItem } from "@/item/lazyScreens";
import { KeypadRoutes } from "@/keypad/lazyScreens";
import { CodeScannerRoutes } from "@/scanner/lazyScreens";
import { SearchRoutes } from "@/search/lazyScreens";
import { SettingsRoutes } from "@/settings/lazyScreens";
import type { ComponentParams, SingleItemParams, TabRootProps } from "@/navigation/params";
import { navigateTo, useRefuseRemoval } from "@/navigation/navigation";
import { RootNavigatorReady } from "./rootReady";
import { CHECKING_FOR_UPDATES } from "@/navigation/routes";
import { MainContent, ScreenErrorBoundary } from "@/navigation/ScreenErrorBoundary";
import { TabButton } from "./TabButton";
import { TabIcon } from "./TabIcon";
import { TabLabel } from "./TabLabel";
import { LABEL_SIZE } from "./tabLabelFit";
import { measures } from "@/ui/wideLayout";

type TabRoot<Params> = (props: TabRootProps<Params>) => ReactElement | null;

/** A tab's first screen reads the parameters its tab record gives. */
export interface TabScreens {
  ListRoutes: TabRoot<ComponentParams>;
  SingleItem: TabRoot<SingleItemParams>;
  KeypadRoutes: TabRoot<ComponentParams>;
  BeaconScanner: TabRoot<ComponentParams>;
  SearchRoutes: TabRoot<ComponentParams>;
  CodeScannerRoutes: TabRoot<ComponentParams>;
  SettingsRoutes: TabRoot<undefined>;
}

// A start draws the first tab only. The list tab's stack comes with the home screen, since most
// guides open on a list; the other tabs' code is loaded when the tab is first shown.
const defaultTabScreens: TabScreens = {
  ListRoutes,
  SingleItem,
  KeypadRoutes,
  BeaconScanner,
  SearchRoutes,
  CodeScannerRoutes,
  SettingsRoutes,
};

const Tab = createBottomTabNavigator();

// The tab bar's measures: 60 high with a 3 wide top border, 8 above the icons and 5 below the
// labels; what the 24 high icon leaves is the labels' room.
const BAR_HEIGHT = 60;
const BAR_BORDER = 3;
const BAR_PADDING_TOP = 8;
const BAR_PADDING_BOTTOM = 5;
const ICON_BOX = 24;
const LABEL_BOX_HEIGHT = BAR_HEIGHT - BAR_BORDER - BAR_PADDING_TOP - BAR_PADDING_BOTTOM - ICON_BOX;
// Little room at the sides, so long labels keep most of the tab's width.
const ITEM_SIDE_PADDING = 2;

/**
 * The navigator's own tab bar as the page's navigation landmark. The bar lies over the screens,
 * placed at the bottom of this holder, which takes no room itself.
 */
function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Renders a tab's screens only while the tab is shown. Leaving a tab unmounts them, which also
 * drops a nested stack's state, so coming back starts at the tab's first screen, fresh.
 */
function DiscardWhenBlurred({ children }: { children: ReactElement }) {
  return useIsFocused() ? children : null;
}

/** Tells `onDrawn` once its children have been drawn for the first time. */
function FirstDraw({ onDrawn, children }: { onDrawn: () => void; children: ReactElement }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

// What the home's picture shows depends on these stored texts: the language choice, the
// installed release, and whether an update is under way (which removes the slides' mark).
const SNAPSHOT_DEPENDS_ON = [
  LANGUAGE_SELECTED_KEY,
  APP_INFO_KEY,
  INSTALLED_BUILD_KEY,
  ONBOARDING_SHOWN_KEY,
];

interface BuiltTabs {
  tabs: TabRecord[];
  build: number;
  /** The menu the tabs were built from; null before any. */
  menu: Guide["navigationMenu"] | null;
}

const NO_TABS: BuiltTabs = { tabs: [], build: 0, menu: null };

/** Whether two builds of the tabs give the same tabs in the same order. */
const sameTabs = (before: TabRecord[], after: TabRecord[]) =>
  before.length === after.length && before.every((tab, i) => tab.routeName === after[i]?.routeName);

/** The tabs of the guide in the store, or undefined while none is loaded. */
function loadedTabs(): TabRecord[] | undefined {
  const loaded = useStore.getState().loaded;
  return loaded ? buildTabs(loaded.dulvoData, loaded.language, loaded.filePath) : undefined;
}

/**
 * The home screen: a bottom tab per guide menu entry (up to four) and the settings tab. When
 * first shown it opens the start-up screen, unless the start opened the guide without it; a
 * Home pushed later makes the same request, which is cancelled because it would remove that
 * Home. The tab screens are passed in only by tests.
 */
export function Home({ tabScreens = defaultTabScreens }: { tabScreens?: TabScreens }) {
  const navigation = useNavigation();
  useRefuseRemoval();
  const rootReady = useContext(RootNavigatorReady);
  const openedAtOnce = useContext(OpenedWithoutStartupScreen);
  useEffect(() => {
    if (rootReady && !openedAtOnce) navigateTo(navigation, CHECKING_FOR_UPDATES);
  }, [navigation, rootReady, openedAtOnce]);

  // Once the first tab has been drawn, the painted picture of the home gives way to it, and a
  // new picture is kept for the next start while the home is still what shows.
  const onHomeDrawn = useCallback(() => {
    homeSnapshot.handOver();
    homeSnapshot.keep(() => isAtHomeRoot(navigation.getState()), SNAPSHOT_DEPENDS_ON);
  }, [navigation]);

  const guide = useDulvoData();
  const hideMenu = useHideMenu();
  const insets = useSafeAreaInsets();
  // Texts follow the system's font size (1 on the web, where the browser zooms the page).
  const { fontScale } = useWindowDimensions();
  const menu = guide?.navigationMenu;
  // Each build gets a new number, which remounts the tab navigator: a new guide starts every
  // tab afresh with the new parameters. A guide preview's reload in place keeps the number
  // when the tabs are the same, so the author stays on the screen they look at. A start that
  // opened the guide without the start-up screen draws its tabs in the first draw.
  const [built, setBuilt] = useState<BuiltTabs>(() =>
    openedAtOnce ? { tabs: loadedTabs() ?? [], build: 0, menu } : NO_TABS,
  );

  // Rebuilt only when the menu is replaced. Labels take the language current at this moment,
  // so a later language switch leaves them as they are. Built in an effect, the tabs of a start
  // come after the start-up routing has removed the start-up screen, so the bar and the first
  // list are drawn together in one go rather than the bar under the start-up screen first.
  // Under the slides or the language selection of a first start they are drawn after the screen
  // on top, which the visitor sees first.
  useEffect(() => {
    if (menu === built.menu) return;
    const tabs = loadedTabs();
    if (!tabs) return;
    const reloadedInPlace = useStore.getState().loaded?.inPlace === true;
    const build = () =>
      setBuilt((previous) => ({
        tabs,
        build:
          reloadedInPlace && sameTabs(previous.tabs, tabs) ? previous.build : previous.build + 1,
        menu,
      }));
    if (isUnderFirstStartScreens(navigation.getState())) startTransition(build);
    else build();
    // Rebuilding remounts every tab: only a new menu does that, not a new navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menu, built.menu]);

  if (built.tabs.length === 0) return <View style={{ flex: 1 }} />;
  return (
    <HomeTabs
      tabs={built.tabs}
      build={built.build}
      focusColor={guide?.theme?.primaryColor || palette.brand}
      showLabels={Boolean(guide?.settings?.showMenuItemLabel)}
      hideMenu={hideMenu}
      bottomInset={insets.bottom}
      fontScale={Math.max(1, fontScale)}
      tabScreens={tabScreens}
      onFirstTabDrawn={onHomeDrawn}
    />
  );
}

interface HomeTabsProps {
  tabs: TabRecord[];
  build: number;
  focusColor: string;
  showLabels: boolean;
  hideMenu: boolean;
  bottomInset: number;
  /** How much larger than their size the system draws texts; the labels' room grows with it. */
  fontScale: number;
  tabScreens: TabScreens;
  onFirstTabDrawn: () => void;
}

/**
 * The tab navigator of the home screen. Kept apart so that a new render of the home screen
 * with the same tabs (when it comes back on top, as when the start-up screen goes) passes the
 * whole tab tree by instead of drawing the bar and the open tab again.
 */
const HomeTabs = memo(function HomeTabs({
  tabs,
  build,
  focusColor,
  showLabels,
  hideMenu,
  bottomInset,
  fontScale,
  tabScreens,
  onFirstTabDrawn,
}: HomeTabsProps) {
  // Larger system text needs taller labels: the bar grows by what they need beyond their room.
  const labelGrowth = showLabels ? LABEL_BOX_HEIGHT * (fontScale - 1) : 0;
  const firstTab = tabs[0]?.routeName;
  // A tab whose screen fails to draw shows the fault inside the tab; the tab bar stays usable.
  const screenLayout = ({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactElement;
  }) => {
    const guarded = (
      <MainContent>
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </MainContent>
    );
    return (
      <DiscardWhenBlurred>
        {route.name === firstTab ? (
          <FirstDraw onDrawn={onFirstTabDrawn}>{guarded}</FirstDraw>
        ) : (
          guarded
        )}
      </DiscardWhenBlurred>
    );
  };
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    // The stack is reset on leaving as well, in case a tab's screens stay mounted.
    popToTopOnBlur: true,
    tabBarShowLabel: showLabels,
    tabBarLabelPosition: "below-icon",
    // Labels and icons in their colours, darkened or lightened where that is needed to read
    // them on the bar.
    tabBarActiveTintColor: readableColor(focusColor, palette.tabBarBackground),
    tabBarInactiveTintColor: readableColor(palette.inactive, palette.tabBarBackground),
    // The bar's own padding spaces the icon from the top and the label from the bottom; the
    // items add none, and the icon's box is the picture's size.
    tabBarItemStyle: { paddingHorizontal: ITEM_SIDE_PADDING },
    tabBarButton: TabButton,
    tabBarIconStyle: { height: ICON_BOX },
    // Lies over the screens; they keep clear of it with the tab bar height. The system's
    // bottom inset (gesture bar) is added below the bar's own 60.
    tabBarStyle: hideMenu
      ? { display: "none" }
      : {
          position: "absolute",
          height: BAR_HEIGHT + labelGrowth + bottomInset,
          paddingTop: BAR_PADDING_TOP,
          paddingBottom: BAR_PADDING_BOTTOM + bottomInset,
          borderTopWidth: BAR_BORDER,
          borderTopColor: palette.placeholder,
          backgroundColor: palette.tabBarBackground,
        },
  };

  return (
    <Tab.Navigator
      key={build}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      tabBar={NavigationTabBar}
      layout={({ children, navigation }) => (
        <>
          {children}
          <CodeLinkOpener navigation={navigation} tabs={tabs} />
        </>
      )}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.routeName}
          name={tab.routeName}
          // The one place where route names are made at run time: each tab record pairs its
          // screen with parameters of that screen's type (see TabRecord), which the navigator's
          // static types cannot follow through a name built from a component id.
          component={tabScreens[tab.screen] as ComponentType}
          initialParams={tab.params && { ...tab.params }}
          options={{
            tabBarLabel: ({ color }) => (
              <TabLabel
                label={tab.label}
                color={color}
                boxWidth={windowSize.width / tabs.length - 2 * ITEM_SIDE_PADDING}
                boxHeight={LABEL_BOX_HEIGHT}
                fontScale={fontScale}
                size={measures.wide ? wideLayout.tabLabel : LABEL_SIZE}
              />
            ),
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
});
