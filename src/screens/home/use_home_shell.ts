// The home shell's start-up and its roads in: connectivity, the category fan-out to the four list
// pages, both push streams, item links and the first-run preference screen. The shell only draws.
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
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
import { isPageLink } from '@/data/app_link';
import { type LinkRequest, takeLinks } from '@/data/link_signal';
import { onNetworkConnected } from '@/platform/connectivity';
import { probe } from '@/platform/http';
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory, DataOptionsChange } from '@/provider/control_options_category';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { setSearchWords } from '@/router/search_address';
import { PushNotificationService } from '@/utils/push_notifications_service';
import { Settings } from '@/config/settings';
import { type CategoryChoice, categoriesOutcome, notificationTarget } from './home_logic';
import type { CurvedNavigationBarHandle } from './widgets/curved_navigation_bar';

/** What the shell draws from: connection, categories, the shown page and the bar's handle. */
export interface HomeShell {
  barKey: RefObject<CurvedNavigationBarHandle | null>;
  online: boolean;
  choices: CategoryChoice[];
  firstCategoryId: string;
  noCategories: boolean;
  page: number;
  notification: { type: string; category: string };
  _onItemTapped: (index: number) => void;
}

/**
 * Runs the signed-in shell: checks the connection (again whenever the device reports one while
 * offline), loads the categories and hands the first to the four list pages, follows the unread
 * count and the opened notifications, opens item links and, once, the preference screen of a
 * new user. The system back action never leaves the shell, nor does a swipe.
 */
export function useHomeShell(): HomeShell {
  const contentBloc = useRead(ContentBloc);
  const resourceBloc = useRead(ResourceBloc);
  const eventBloc = useRead(EventBloc);
  const newsBloc = useRead(NewsBloc);
  const authBloc = useRead(AuthBloc);
  const options = useRead(ControlOpcionsCategory);
  const counter = useRead(ControlNumberNotifications);
  const navigator = useNamedNavigator();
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
      if (isPageLink(request)) {
        // The search finds its words where the route cannot carry them.
        if (request.page === 'search') setSearchWords(request.query ?? '');
        navigator.pushNamed(request.page);
        return;
      }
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
    [options, _onItemTapped, pageNavigation, navigator],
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

  return { barKey, online, choices, firstCategoryId, noCategories, page, notification, _onItemTapped };
}
