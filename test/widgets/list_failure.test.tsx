// A failed list is not an empty one: the course, event, resource and news pages show the failure line,
// whose button loads the shown category again; an empty list keeps its own message.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { ContentData, ContentError, LoadingContents } from '@/data/blocs/content/content_state';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { EventData, EventError, LoadingEvents } from '@/data/blocs/event/event_state';
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { LoadingNews, NewsData, NewsError } from '@/data/blocs/news/news_state';
import { ResourceBloc } from '@/data/blocs/resource/resource_bloc';
import { LoadingResources, ResourceError, ResourcesData } from '@/data/blocs/resource/resource_state';
import { provide } from '@/provider/provider_scope';
import { CourseScreen } from '@/screens/course/course_screen';
import { EventScreen } from '@/screens/event/event_screen';
import { NewsScreen } from '@/screens/news/news_screen';
import { ResourceScreen } from '@/screens/resource/resource_screen';
import { renderPage, scripted } from '../support/pages';
import { EventPortalTexts } from '@/strings/event';
import { CommonPortalTexts, CommonTexts } from '@/strings/common';

const OPTIONS = [
  { value: '1', title: 'Diabetes' },
  { value: '2', title: 'Obesidad' },
];

/**
 * States and screens are factories, so each use builds a fresh object and nothing is constructed
 * or rendered while the table is being read.
 */
interface Case {
  testID: string;
  /**
   * The class serves twice: as the base that gets scripted and as the key under which the page
   * looks its controller up.
   */
  Bloc: new () => any;
  screen: () => ReactElement;
  loading: () => object;
  failed: () => object;
  empty: () => object;
  emptyText: string;
}

/**
 * Each row pairs the name printed in the suite title with its case. The rows differ in how a
 * failure is built, with a connection message, another text or nothing at all, yet every page is
 * held to the same failure line.
 */
const CASES: [string, Case][] = [
  [
    'courses',
    {
      testID: 'course',
      Bloc: ContentBloc,
      // The second option is the shown one, so a retry that fell back to the first category would
      // send "1" and be caught.
      screen: () => <CourseScreen options={OPTIONS} value="2" />,
      loading: () => new LoadingContents(),
      failed: () => new ContentError(['No cuenta con conexión a internet']),
      empty: () => new ContentData({ data: [] }),
      emptyText: CommonPortalTexts.emptyList,
    },
  ],
  [
    'events',
    {
      testID: 'event',
      Bloc: EventBloc,
      screen: () => <EventScreen options={OPTIONS} value="2" />,
      loading: () => new LoadingEvents(),
      failed: () => new EventError(),
      empty: () => new EventData({ data: [] }),
      emptyText: EventPortalTexts.empty,
    },
  ],
  [
    'resources',
    {
      testID: 'resource',
      Bloc: ResourceBloc,
      screen: () => <ResourceScreen options={OPTIONS} value="2" />,
      loading: () => new LoadingResources(),
      failed: () => new ResourceError(),
      empty: () => new ResourcesData('tok', { data: [] }),
      emptyText: CommonPortalTexts.emptyList,
    },
  ],
  [
    'news',
    {
      testID: 'news',
      Bloc: NewsBloc,
      screen: () => <NewsScreen options={OPTIONS} value="2" />,
      loading: () => new LoadingNews(),
      failed: () => new NewsError(['Connection failed']),
      empty: () => new NewsData({ data: [] }),
      emptyText: CommonPortalTexts.emptyList,
    },
  ],
];

describe.each(CASES)('%s page', (_name, c) => {
  it('a failure shows the failure line; "Reintentar" loads the shown category again', async () => {
    // The scripted subclass stands in for the real controller: the test pushes states through
    // emitStates and reads what the page sent from events. Registering it under the original class
    // is what makes the page pick it up.
    const bloc = new (scripted(c.Bloc))();
    renderPage(c.screen, [provide(c.Bloc, () => bloc)]);
    await bloc.emitStates(c.loading(), c.failed());
    expect(screen.getByText(CommonTexts.listFailed)).toBeTruthy();
    // The three outcomes exclude each other: with the failure line up, neither the empty message
    // nor a placeholder card may remain.
    expect(screen.queryByText(c.emptyText)).toBeNull();
    expect(screen.queryByTestId('loading-card')).toBeNull();

    // The page may already have sent requests while mounting, so the count is taken first and only
    // what the press adds is compared.
    const before = bloc.events.length;
    fireEvent.press(screen.getByTestId(`${c.testID}-list-retry`));
    // Comparing the whole array also proves that one press sends a single request, not just that
    // category "2" is among them.
    expect(bloc.events.slice(before).map((e: any) => e.category)).toEqual(['2']);
    await bloc.emitStates(c.loading());
    expect(screen.getAllByTestId('loading-card').length).toBeGreaterThan(0);
    await bloc.emitStates(c.empty());
    // The retry ends in an empty list, which checks the opposite direction: the empty message
    // comes back and the earlier failure leaves no trace.
    expect(screen.getByText(c.emptyText)).toBeTruthy();
    expect(screen.queryByText(CommonTexts.listFailed)).toBeNull();
  });
});
