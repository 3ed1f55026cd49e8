/*
 * Shows one course module with a description tab and one tab for each format of its conferences.
 * Mounting asks for the user data; its arrival stores the token and requests the module's detail,
 * and the controller's state then decides whether loading tabs, data tabs or a failure line
 * appear. Retrying repeats the detail request alone and keeps the token already held. Pressing a
 * conference opens the content screen with that token.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { FetchUserData } from '@/data/blocs/auth/auth_event';
import { AuthUserData } from '@/data/blocs/auth/auth_state';
import { useBlocListener, useBlocState } from '@/data/blocs/bloc_react';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { FetchFindContents } from '@/data/blocs/content/content_event';
import { ContentFindData, ContentFindError, LoadingFindContents } from '@/data/blocs/content/content_state';
import type { Format, Items } from '@/data/models/content_models';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { useColors } from '@/platform/display';
import { FontSizes, Spacing } from '@/theme/tokens';
import { AppText } from '@/widgets/app_text';
import { shareContent } from '@/data/app_share';
import type { CourseArgs } from '@/router/routes';
import { DetailImagePage } from '@/widgets/detail_image_page';
import { FailureLine } from '@/widgets/failure_line';
import { LoadingGrid } from '@/widgets/loading_grid';
import { courseHeroTag, moduleImageUri } from './widgets/body_items';
import { ConferenceItem } from './widgets/conference_item';
import { type CourseTab, CourseTabs } from './widgets/course_tabs';
import { CommonTexts } from '@/strings/common';
import { CoursePortalTexts } from '@/strings/course';

/** Items listed under a format: `notificar` is exactly the format id in decimal, in item order. */
export function itemsOfFormat(items: readonly Items[], format: Format): Items[] {
  // Without this, a missing id would turn into the text "undefined" and be compared as if it were
  // one.
  if (format.idtipo_formato === undefined) return [];
  // The comparison is strict and between texts: format id 3 takes items marked "3", but not "03"
  // or "3,4".
  const id = String(format.idtipo_formato);
  return items.filter((item) => item.notificar === id);
}

function Description({ text, padding }: { text: string | undefined; padding: number }) {
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: padding }} testID="course-description">
      <AppText size={FontSizes.l}>{text ?? ''}</AppText>
    </ScrollView>
  );
}

function TabLabel({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={FontSizes.body} weight="bold" color={c.primaryText}>
      {text}
    </AppText>
  );
}

/** One module: its image, its description and its conferences grouped by format. */
export function DetailCourseScreen({ module }: { module: CourseArgs }) {
  const contentBloc = useRead(ContentBloc);
  const authBloc = useRead(AuthBloc);
  const navigator = useNamedNavigator();
  // Holds the empty text until the user data arrives, then the token, or null when the data has
  // none.
  const [token, setToken] = useState<string | null>('');
  const state = useBlocState(contentBloc);
  const c = useColors();

  // Serves both the first load and the retry. A missing id is sent as the text "null", because
  // `String` is applied after the fallback.
  const fetchDetail = () =>
    contentBloc.add(
      new FetchFindContents(String(module.idmodulo_conferencia ?? null), String(module.idsegmento ?? null)),
    );

  // Reacts to each user data state on this controller, whoever asked for it, so another one while
  // the screen is open fetches the detail again.
  useBlocListener(authBloc, (authState) => {
    if (!(authState instanceof AuthUserData)) return;
    fetchDetail();
    setToken(authState.data.token ?? null);
  });

  // Starts the chain: the reply reaches the listener above, which requests the detail.
  useEffect(() => {
    authBloc.add(new FetchUserData());
  }, [authBloc]);

  const openConference = (item: Items) => {
    const conference = item.info_module_conferencia?.conferencia;
    navigator.pushNamed('content', {
      token,
      conferenceId: conference?.idconferencia ?? null,
      name: item.dsnombre_modulo ?? null,
      html: conference?.html ?? null,
    });
  };

  // Stays null for states that are not about this detail, such as those of the course list on the
  // same controller, and for a failure; no tabs are drawn then.
  let tabs: CourseTab[] | null = null;
  let tabsKey = '';
  if (state instanceof LoadingFindContents) {
    tabsKey = 'loading';
    tabs = [
      {
        key: 'description',
        label: <TabLabel text={CoursePortalTexts.description} />,
        view: <Description text={module.dsdescripcion_modulo} padding={20} />,
      },
      {
        key: 'loading',
        label: (
          <View style={styles.tabSpinner}>
            <ActivityIndicator
              testID="course-tab-loading"
              size="small"
              color={c.primaryText}
              style={styles.spinner}
            />
          </View>
        ),
        view: <LoadingGrid count={3} columns={1} aspectRatio={5} style={styles.loadingGrid} />,
      },
    ];
  } else if (state instanceof ContentFindData) {
    const formats = state.response.data?.format ?? [];
    const items = state.response.data?.items ?? [];
    // Used as the React key of the tabs, so going from "loading" to "data-3" mounts them afresh
    // with four tabs: the description and three formats. A reply without data gives "data-0" and
    // the description alone. Two replies with equally many formats share a key and keep the
    // mounted tabs.
    tabsKey = `data-${formats.length}`;
    tabs = [
      {
        key: 'description',
        label: <TabLabel text={CoursePortalTexts.description} />,
        view: <Description text={module.dsdescripcion_modulo} padding={10} />,
      },
      ...formats.map((format, i) => ({
        key: `format-${i}`,
        label: <TabLabel text={format.nombre_formato ?? ''} />,
        view: (
          <ScrollView testID={`format-view-${format.idtipo_formato ?? 'null'}`}>
            {itemsOfFormat(items, format).map((item) => {
              const conference = item.info_module_conferencia?.conferencia;
              // An item without its conference takes no space.
              if (!conference) return null;
              // Filtering keeps the same item objects, so `indexOf` finds the position in the full
              // list: a tab holding the first and third items uses keys 0 and 2.
              return (
                <ConferenceItem
                  key={items.indexOf(item)}
                  conference={conference}
                  onPress={() => openConference(item)}
                />
              );
            })}
          </ScrollView>
        ),
      })),
    ];
  }

  return (
    <DetailImagePage
      title={module.dsnombre_modulo ?? ''}
      testID="detail-course-screen"
      imageUri={moduleImageUri(module)}
      imageTestID="detail-course-image"
      heroTag={courseHeroTag(module)}
      panelTop={0.15}
      share={shareContent(
        { kind: 'curso', category: module.category, id: module.idmodulo_conferencia },
        module.dsnombre_modulo,
      )}
    >
      {tabs && <CourseTabs key={tabsKey} tabs={tabs} />}
      {state instanceof ContentFindError && (
        <FailureLine message={CommonTexts.listFailed} onRetry={fetchDetail} testID="detail-course" />
      )}
    </DetailImagePage>
  );
}

/**
 * React Native's small indicator measures 20, so the 0.7 scale draws it at 14, inside the 15 by 15
 * box of the tab label.
 */
const styles = StyleSheet.create({
  loadingGrid: { paddingVertical: Spacing.m },
  tabSpinner: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 0.7 }] },
});
