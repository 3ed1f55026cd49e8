import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchRegisterData } from '@/data/blocs/auth/auth_event';
import { useBlocListener } from '@/data/blocs/bloc_react';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchCategories, FetchContents } from '@/data/blocs/content/content_event';
import { ContentCategories, type ContentState } from '@/data/blocs/content/content_state';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { FetchResources } from '@/data/blocs/resource/resource_event';
import { type LinkRequest, takeLinks } from '@/data/link_signal';
import { onNetworkConnected } from '@/platform/connectivity';
import { probe } from '@/platform/http';
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory, DataOptionsChange } from '@/provider/control_options_category';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { Settings } from '@/config/settings';
import { Colors, IconSizes } from '@/theme/tokens';
import { AppBarCustom } from '@/widgets/app_bar_custom';
import { DrawerPage, EndDrawer, EndDrawerOpenerContext } from '@/widgets/end_drawer';
import { FaIcon } from '@/widgets/fa_icon';
import { MessageEmpty } from '@/widgets/message_empty';
import { CourseScreen } from '../course/course_screen';
import { EventScreen } from '../event/event_screen';
import { NewsScreen } from '../news/news_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { ResourceScreen } from '../resource/resource_screen';
import { type CategoryChoice, categoriesOutcome, notificationTarget, selectedCategory } from './home_logic';
import { type CurvedNavigationBarHandle, CurvedNavigationBar } from './widgets/curved_navigation_bar';
import { EndDrawerCuston } from './widgets/enddrawer_custom';
import { ItemMenuNotification } from './widgets/item_menu_notification';
import { HomeTexts } from '@/strings/home';
import { CommonPortalTexts } from '@/strings/common';

const PAGE_MS = 200;
const pageEasing = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== 'web';

const barItems: ReactNode[] = [
  <FaIcon key="course" code={0xf19d} set="solid" size={IconSizes.huge} color={Colors.white} />,
  <FaIcon key="resource" code={0xf07c} set="regular" size={IconSizes.huge} color={Colors.white} />,
  <FaIcon key="event" code={0xf073} set="regular" size={IconSizes.huge} color={Colors.white} />,
  <FaIcon key="news" code={0xf0a1} set="solid" size={IconSizes.huge} color={Colors.white} />,
  <ItemMenuNotification key="profile" />,
];

interface PageInputs {
  options: CategoryChoice[];
  selected: (pageType: string) => string;
  /** The user has no categories, so no list is loading. */
  noCategories: boolean;
}

/** The five pages in bar order. */
function buildPages({ options, selected, noCategories }: PageInputs): ReactNode[] {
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
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(index)).current;
  const [from, setFrom] = useState<number | null>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    setFrom(shown.current);
    shown.current = index;
    const animation = Animated.timing(position, {
      toValue: index,
      duration: PAGE_MS,
      easing: pageEasing,
      useNativeDriver,
    });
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
            {page}
          </Animated.View>
        );
      })}
    </View>
  );
}

/** Frame of the signed-in area: app bar, five pages under a curved bottom bar, and the side menu. */

export function HomeScreen() {
  const contentBloc = useRead(ContentBloc);
  const resourceBloc = useRead(ResourceBloc);
  const eventBloc = useRead(EventBloc);
  const newsBloc = useRead(NewsBloc);
  const authBloc = useRead(AuthBloc);
  const options = useRead(ControlOpcionsCategory);
  const counter = useRead(ControlNumberNotifications);
  const navigator = useNamedNavigator();
  const insets = useSafeAreaInsets();
  const [storage] = useState(() => new SecureStorage());
  const barKey = useRef<CurvedNavigationBarHandle>(null);
  const mounted = useRef(true);
  // The last check found no connection; a check is running.
  const offline = useRef(false);
  const checking = useRef(false);

  const [choices, setChoices] = useState<CategoryChoice[]>([]);
  const [firstCategoryId, setFirstCategoryId] = useState('');
  const [noCategories, setNoCategories] = useState(false);
  const [online, setOnline] = useState(false);
  const [page, setPage] = useState(0);
  const [notification, setNotification] = useState({ type: '0', category: '0' });
  const [drawerOpen, setDrawerOpen] = useState(false);

  const _onItemTapped = useCallback((index: number) => setPage(index), []);

  const actionOpenNotification = useCallback(
    (payload: Record<string, unknown>) => {
      const target = notificationTarget(payload);
      if (!target) return;
      setNotification({ type: target.typeText, category: target.category });
      _onItemTapped(target.type - 1);
      barKey.current?.setPage(target.type - 1);
      options.data = new DataOptionsChange({
        type: target.typeText,
        category: target.category,
        id: target.id,
        token: target.token,
      });
    },
    [options, _onItemTapped],
  );

  // The system back action never leaves the shell, nor does a swipe.
  const pageNavigation = useNavigation();

  /**
   * An item address (or a reminder): back to the shell, on the item's page with its category,
   * and the item itself opened once its list holds it. 'home' opens nothing.
   */
  const actionOpenLink = useCallback(
    (request: LinkRequest, keepStack = false) => {
      if (!keepStack && pageNavigation.canGoBack()) pageNavigation.dispatch(StackActions.popToTop());
      if (request === 'home') return;
      const index = Number(request.type) - 1;
      setNotification({ type: request.type, category: request.category });
      _onItemTapped(index);
      barKey.current?.setPage(index);
      options.data = new DataOptionsChange({
        type: request.type,
        category: request.category,
        id: request.id,
        link: true,
      });
    },
    [options, _onItemTapped, pageNavigation],
  );

  useBlocListener(contentBloc, (state: ContentState) => {
    if (!(state instanceof ContentCategories)) return;
    const outcome = categoriesOutcome(state.categories);
    setNoCategories(outcome.fetchId === null);
    if (outcome.fetchId !== null) {
      contentBloc.add(new FetchContents(outcome.fetchId));
      resourceBloc.add(new FetchResources(outcome.fetchId));
      eventBloc.add(new FetchEvents(outcome.fetchId));
      newsBloc.add(new FetchNews(outcome.fetchId));
    }
    setChoices(outcome.choices);
    setFirstCategoryId(outcome.firstCategoryId);
  });

  // Start of the shell, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per shell
  useEffect(() => {
    mounted.current = true;

    const validateConnection = async () => {
      if (checking.current) return;
      checking.current = true;
      let up: boolean;
      try {
        up = await probe(Settings.probeUrl, Settings.requestTimeoutMs);
      } finally {
        checking.current = false;
      }
      if (!mounted.current) return;
      setOnline(up);
      if (!up) {
        offline.current = true;
      } else if (offline.current) {
        // Back from a start without connection: the start's requests failed, so they go again.
        offline.current = false;
        contentBloc.add(new FetchCategories());
        authBloc.add(new FetchRegisterData());
      }
    };

    const validateNewUser = async () => {
      const value = await storage.read(StoreKeys.newUser);
      if (value === null) return;
      navigator.pushNamed('edit_preferences');
      await storage.delete(StoreKeys.newUser);
    };

    const validateOpenNotificationAppClosed = async () => {
      const value = await storage.read(StoreKeys.dataOpenNoti);
      if (value === null) return;
      try {
        const payload: unknown = JSON.parse(value);
        if (payload && typeof payload === 'object' && !Array.isArray(payload) && mounted.current) {
          actionOpenNotification(payload as Record<string, unknown>);
        }
      } finally {
        await storage.delete(StoreKeys.dataOpenNoti);
      }
    };

    void validateConnection();
    // Offline, the shell checks again each time the device reports a connection.
    const offNetwork = onNetworkConnected(() => {
      if (offline.current) void validateConnection();
    });
    if (choices.length === 0) contentBloc.add(new FetchCategories());
    authBloc.add(new FetchRegisterData());
    const offCount = PushNotificationService.numberNotifications.listen((count) => {
      counter.count = count;
    });
    const offMessages = PushNotificationService.messagesStream.listen((payload) =>
      actionOpenNotification(payload),
    );
    let offLinks = () => {};
    const next = setTimeout(() => {
      validateNewUser().catch(() => undefined);
      validateOpenNotificationAppClosed().catch(() => undefined);
      // A link that came before the shell (signed out, at the start) opens now.
      offLinks = takeLinks((request, keepStack) => {
        if (mounted.current) actionOpenLink(request, keepStack);
      });
    }, 0);

    return () => {
      mounted.current = false;
      clearTimeout(next);
      offNetwork();
      offCount();
      offMessages();
      offLinks();
    };
  }, []);

  useEffect(() => {
    pageNavigation.setOptions({ gestureEnabled: false });
  }, [pageNavigation]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  const pages = online
    ? buildPages({
        options: choices,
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
          <View style={{ height: insets.top, backgroundColor: Colors.primary }} />
          <AppBarCustom />
          <PageArea index={page} pages={pages} />
          <CurvedNavigationBar
            ref={barKey}
            items={barItems}
            labels={HomeTexts.barLabels}
            index={0}
            color={Colors.primary}
            backgroundColor={Colors.white}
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

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
});
