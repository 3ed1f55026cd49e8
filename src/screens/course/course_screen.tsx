import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBlocListener } from '../../data/blocs/bloc_react';
import { ContentBloc } from '../../data/blocs/content/content_bloc';
import { FetchContents } from '../../data/blocs/content/content_event';
import { ContentData, ContentError, LoadingContents } from '../../data/blocs/content/content_state';
import type { ResponseContent } from '../../data/models/responses/responsecontent_model';
import { ControlOpcionsCategory } from '../../provider/control_options_category';
import { useRead, useWatch } from '../../provider/provider_scope';
import { useNamedNavigator } from '../../router/named_navigator';
import { MyBehavior } from '../../utils/my_behavior';
import { Colors } from '../../utils/theme';
import { HeaderTitle } from '../../widgets/header_title';
import { LoadingGrid } from '../../widgets/loading_grid';
import { MessageEmpty } from '../../widgets/message_empty';
import { joinErrors, showErrorSnackBar } from '../../widgets/snack_bar';
import { OPEN_NOTIFICATION_DELAY_MS } from '../../widgets/timing';
import { BodyItem } from './widgets/body_items';

export interface CategoryChoice {
  value: string;
  title: string;
}

/** Pause between taking a notification and opening its conference. */

const EMPTY_TEXT = 'No existe información para mostrar.';

/**
 * A course notification waiting in the holder: reload its category, clear the holder and open
 * the conference shortly after. Runs after every build, so a change of the holder is seen.
 */
function useInitOptionsNotification(bloc: ContentBloc) {
  const holder = useWatch(ControlOpcionsCategory);
  const navigator = useNamedNavigator();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const pending = holder.data;
    if (pending.type !== '1') return;
    bloc.add(new FetchContents(pending.category));
    holder.clear();
    setTimeout(() => {
      // The page may have gone meanwhile (sign-out).
      if (!mounted.current) return;
      navigator.pushNamed('content', {
        token: pending.token,
        conferenceId: pending.id,
        name: null,
        html: null,
      });
    }, OPEN_NOTIFICATION_DELAY_MS);
  });
}

/** Course page of the home shell: category choices and the selected category id. */
export function CourseScreen({ options, value }: { options: CategoryChoice[]; value: string }) {
  const bloc = useRead(ContentBloc);
  // The list may have arrived before this page was first shown (the shell shows it once online).
  const [items, setItems] = useState<ResponseContent>(() =>
    bloc.state instanceof ContentData ? bloc.state.response : { data: [] },
  );
  const [loading, setLoading] = useState(() => !(bloc.state instanceof ContentData));

  useInitOptionsNotification(bloc);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingContents) setLoading(true);
    else if (state instanceof ContentData) {
      setLoading(false);
      setItems(state.response);
    } else if (state instanceof ContentError) showErrorSnackBar(joinErrors(state.errors));
  });

  // A state delivered between the first build and the subscription above is not heard: catch up.
  // The page is built only once the shell is online, often after its first list request failed.
  useEffect(() => {
    const current = bloc.state;
    if (current instanceof LoadingContents) setLoading(true);
    else if (current instanceof ContentData) {
      setLoading(false);
      setItems(current.response);
    } else if (current instanceof ContentError) showErrorSnackBar(joinErrors(current.errors));
  }, [bloc]);

  let body: ReactNode;
  if (loading)
    body = (
      <StaticBody>
        <LoadingGrid count={6} columns={2} aspectRatio={0.8} />
      </StaticBody>
    );
  else if (!items.data || items.data.length === 0)
    body = (
      <StaticBody>
        <MessageEmpty message={EMPTY_TEXT} />
      </StaticBody>
    );
  else body = <BodyItem items={items} />;

  return (
    <View style={styles.page} testID="course-screen">
      {value !== '' && (
        <HeaderTitle
          title="Mis Contenidos"
          options={options}
          value={value}
          onChanged={(chosen) => bloc.add(new FetchContents(chosen))}
        />
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The placeholder grid and the empty message scroll like the grid they stand for. */
function StaticBody({ children }: { children: ReactNode }) {
  return (
    <MyBehavior>
      <ScrollView contentContainerStyle={styles.staticBody}>{children}</ScrollView>
    </MyBehavior>
  );
}

const styles = StyleSheet.create({
  staticBody: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: Colors.white, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  body: { flex: 1 },
});
