/*
 * Renders the course, resource, event and news pages with no category options and checks which of
 * two waiting views appears: the empty message or the placeholder grid. Each page gets a scripted
 * bloc that emits nothing on its own, so what is on screen follows from the props alone. The
 * noCategories flag decides between the two views, and the bloc's recorded events show whether a
 * list was requested.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { provide } from '@/provider/provider_scope';
import { CourseScreen } from '@/screens/course/course_screen';
import { EventScreen } from '@/screens/event/event_screen';
import { NewsScreen } from '@/screens/news/news_screen';
import { ResourceScreen } from '@/screens/resource/resource_screen';
import { renderPage, scripted } from '../support/pages';
import { CommonPortalTexts } from '@/strings/common';
import { EventPortalTexts } from '@/strings/event';

// A user without categories: no list request goes out, so each page shows its empty message.
describe.each([
  ['courses', ContentBloc, CourseScreen, CommonPortalTexts.emptyList],
  ['resources', ResourceBloc, ResourceScreen, CommonPortalTexts.emptyList],
  ['events', EventBloc, EventScreen, EventPortalTexts.empty],
  ['news', NewsBloc, NewsScreen, CommonPortalTexts.emptyList],
] as const)('the %s page of a user without categories', (_name, Controller, Page, empty) => {
  const render = (noCategories: boolean, value = '0') => {
    // The bloc is built outside the render callback, so the provided instance is the same one the
    // test later inspects through view.bloc.
    const bloc = new (scripted(Controller as new () => any))();
    const Screen = Page as (props: {
      options: never[];
      value: string;
      noCategories: boolean;
    }) => ReactElement;
    const view = renderPage(
      () => <Screen options={[]} value={value} noCategories={noCategories} />,
      [provide(Controller as never, () => bloc)],
    );
    return Object.assign(view, { bloc });
  };

  it('with an empty category list: no header, the empty message, and a pull asks for nothing', async () => {
    const view = render(true, '');
    expect(await view.findByText(empty)).toBeTruthy();
    expect(view.queryByTestId('header-title')).toBeNull();
    expect(view.queryByTestId('loading-grid')).toBeNull();
    // Calls the pull handler directly, since no real gesture exists here. With no category the
    // handler must add no event, and the spinner must not stay on, because no answer would ever
    // come to end it.
    act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(view.bloc.events).toEqual([]);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows its empty message, not the placeholder grid', async () => {
    // Here value keeps its default '0', so the flag alone must bring up the empty message even
    // though a value is set.
    const view = render(true);
    expect(await view.findByText(empty)).toBeTruthy();
    expect(view.queryByTestId('loading-grid')).toBeNull();
  });

  it('waits on the placeholder grid while categories may still come', () => {
    const view = render(false);
    expect(view.getByTestId('loading-grid')).toBeTruthy();
    expect(view.queryByText(empty)).toBeNull();
  });
});
