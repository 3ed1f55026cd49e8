/*
 * Draws the signed-in frame and slides between its five pages. The page index comes from
 * useHomeShell, whether a tap, a notification or a link set it, and PageArea turns each new index
 * into a slide, or a jump under reduced motion. Bar icons, pages and page kinds are tied together
 * by position alone, so their orders must agree. Opening the side menu is offered through a
 * context, so pages and app bar need no prop for it.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeStyles, useColors, useReducedMotion } from '@/platform/display';
import { IconSizes, type Palette } from '@/theme/tokens';
import { AppBarCustom } from '@/widgets/app_bar_custom';
import { DrawerPage, EndDrawer, EndDrawerOpenerContext } from '@/widgets/end_drawer';
import { FaIcon } from '@/widgets/fa_icon';
import { MessageEmpty } from '@/widgets/message_empty';
import { PageShown } from '@/widgets/page_shown';
import { CourseScreen } from '../course/course_screen';
import { EventScreen } from '../event/event_screen';
import { NewsScreen } from '../news/news_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { ResourceScreen } from '../resource/resource_screen';
import { type CategoryChoice, selectedCategory } from './home_logic';
import { useHomeShell } from './use_home_shell';
import { CurvedNavigationBar } from './widgets/curved_navigation_bar';
import { EndDrawerCuston } from './widgets/enddrawer_custom';
import { ItemMenuNotification } from './widgets/item_menu_notification';
import { HomeTexts } from '@/strings/home';
import { CommonPortalTexts } from '@/strings/common';

/**
 * Length of one slide in milliseconds, the same for a neighbouring page as for a jump across
 * several.
 */
const PAGE_MS = 200;
const pageEasing = Easing.bezier(0, 0, 0.58, 1);
/**
 * The web has no native animation driver, so slides run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The bar's five icons, drawn on the brand blue. */
function barItems(c: Palette): ReactNode[] {
  // The order must match buildPages and the bar's labels: the place in this array is the index a
  // tap reports.
  return [
    <FaIcon key="course" code={0xf19d} set="solid" size={IconSizes.huge} color={c.onPrimary} />,
    <FaIcon key="resource" code={0xf07c} set="regular" size={IconSizes.huge} color={c.onPrimary} />,
    <FaIcon key="event" code={0xf073} set="regular" size={IconSizes.huge} color={c.onPrimary} />,
    <FaIcon key="news" code={0xf0a1} set="solid" size={IconSizes.huge} color={c.onPrimary} />,
    <ItemMenuNotification key="profile" />,
  ];
}

interface PageInputs {
  options: CategoryChoice[];
  /**
   * Gives the category id for a page kind, "1" to "4"; the profile page has no kind and does not
   * ask.
   */
  selected: (pageType: string) => string;
  /** The user has no categories, so no list is loading. */
  noCategories: boolean;
}

/** The five pages in bar order. */
function buildPages({ options, selected, noCategories }: PageInputs): ReactNode[] {
  // A page's kind is its place plus one, and the shell relies on it: a notification of type 3 sets
  // index 2, which is the event page with kind "3". Moving a page means changing the kinds and the
  // bar's icons with it.
  return [
    <CourseScreen key="course" options={options} value={selected('1')} noCategories={noCategories} />,
    <ResourceScreen key="resource" options={options} value={selected('2')} noCategories={noCategories} />,
    <EventScreen key="event" options={options} value={selected('3')} noCategories={noCategories} />,
    <NewsScreen key="news" options={options} value={selected('4')} noCategories={noCategories} />,
    <ProfileScreen key="profile" />,
  ];
}

/**
 * Page area: every page stays mounted and keeps its state; only the current one is shown,
 * except while sliding from one page to another. Pages cannot be swiped.
 */
function PageArea({ index, pages }: { index: number; pages: ReactNode[] }) {
  // Zero until the first layout, which puts all pages at offset 0; that does not show, as only the
  // current one is displayed then.
  const [width, setWidth] = useState(0);
  // Counted in pages, not pixels, so a new width after a rotation moves the pages to their right
  // places without a new animation.
  const position = useRef(new Animated.Value(index)).current;
  // The page being slid away from; null at rest, when only the current page is displayed.
  const [from, setFrom] = useState<number | null>(null);
  // The index the effect last acted on. It starts equal to `index`, so the first mount does not
  // slide.
  const shown = useRef(index);
  const styles = useStyles();
  // Read through a ref: a change of the setting alone must not stop a slide under way.
  const still = useRef(false);
  still.current = useReducedMotion();

  useEffect(() => {
    if (shown.current === index) return;
    const previous = shown.current;
    shown.current = index;
    if (still.current) {
      position.stopAnimation();
      position.setValue(index);
      // A slide cut off by this jump ends unfinished and does not clear `from` itself; left set,
      // it would keep the passed pages displayed.
      setFrom(null);
      return;
    }
    setFrom(previous);
    const animation = Animated.timing(position, {
      toValue: index,
      duration: PAGE_MS,
      easing: pageEasing,
      useNativeDriver,
    });
    // When another page is chosen during a slide, the cleanup stops this one and it reports
    // `finished` as false. Clearing `from` then would hide pages the next slide still needs.
    animation.start(({ finished }) => {
      if (finished) setFrom(null);
    });
    return () => animation.stop();
  }, [index, position]);

  return (
    <View
      style={styles.pages}
      role="main"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {pages.map((page, i) => {
        // While sliding, the pages passed over are drawn too, so a jump of several pages shows no gap.
        const visible =
          i === index || (from !== null && i >= Math.min(from, index) && i <= Math.max(from, index));
        // Distance from the current position times the width. At width 400 and position 2, page 0
        // sits at -800, page 2 at 0 and page 3 at 400; halfway from 1 to 2 those two sit at -200
        // and 200.
        const translateX = Animated.multiply(Animated.subtract(i, position), width);
        return (
          <Animated.View
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
            key={i}
            testID={`home-page-${i}`}
            pointerEvents={i === index ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { display: visible ? 'flex' : 'none', transform: [{ translateX }] }]}
          >
            <PageShown.Provider value={i === index}>{page}</PageShown.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

/** Frame of the signed-in area: app bar, five pages under a curved bottom bar, and the side menu. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  // `page` drives only the page area. The bar keeps its own selection, with `index={0}` as its
  // start, so the shell moves it through `barKey` when something other than a tap changes the
  // page.
  const { barKey, online, choices, firstCategoryId, noCategories, page, notification, _onItemTapped } =
    useHomeShell();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const c = useColors();
  const styles = useStyles();
  // Rebuilt only when the palette changes, not on each page switch.
  const items = useMemo(() => barItems(c), [c]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Keeps one identity, as it is the context's value: a new function per render would make every
  // reader of the context render again.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // `online` starts false, so the message also stands while the first check runs. Five messages
  // keep the slots the bar's indexes point to; the real pages mount only once a check succeeds.
  const pages = online
    ? buildPages({
        options: choices,
        // With a first category "1" and a notification of type "3" and category "2", the event
        // page gets "2" and the other three lists get "1".
        selected: (pageType) => selectedCategory(pageType, notification, firstCategoryId),
        noCategories,
      })
    : Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
        <MessageEmpty key={i} message={CommonPortalTexts.noConnection} />
      ));

  return (
    <EndDrawerOpenerContext.Provider value={openDrawer}>
      <View style={styles.shell} testID="home-shell">
        <DrawerPage covered={drawerOpen}>
          <View style={{ height: insets.top, backgroundColor: c.primary }} />
          <AppBarCustom />
          <PageArea index={page} pages={pages} />
          <CurvedNavigationBar
            ref={barKey}
            items={items}
            labels={HomeTexts.barLabels}
            index={0}
            color={c.primary}
            backgroundColor={c.background}
            height={55}
            animationDuration={600}
            onTap={_onItemTapped}
          />
        </DrawerPage>
        <EndDrawer open={drawerOpen} onClose={closeDrawer} testID="end-drawer" label={HomeTexts.menu}>
          <EndDrawerCuston />
        </EndDrawer>
      </View>
    </EndDrawerOpenerContext.Provider>
  );
}

/**
 * The pages all fill the same area, so translateX alone sets them apart, and `overflow: 'hidden'`
 * on the area cuts off what slides past its edge.
 */
const useStyles = makeStyles((c) => ({
  shell: { flex: 1, backgroundColor: c.background },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
}));
