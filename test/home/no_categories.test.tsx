import type { ReactElement } from 'react';
import { ContentBloc } from '../../src/data/blocs/content/content_bloc';
import { EventBloc } from '../../src/data/blocs/event/event_bloc';
import { NewsBloc } from '../../src/data/blocs/news/news_bloc';
import { ResourceBloc } from '../../src/data/blocs/resource/resource_bloc';
import { provide } from '../../src/provider/provider_scope';
import { CourseScreen } from '../../src/screens/course/course_screen';
import { EventScreen } from '../../src/screens/event/event_screen';
import { NewsScreen } from '../../src/screens/news/news_screen';
import { ResourceScreen } from '../../src/screens/resource/resource_screen';
import { renderPage, scripted } from '../support/pages';

// A user without categories: no list request goes out, so each page shows its empty message.
describe.each([
  ['courses', ContentBloc, CourseScreen, 'No existe información para mostrar.'],
  ['resources', ResourceBloc, ResourceScreen, 'No existe información para mostrar.'],
  ['events', EventBloc, EventScreen, 'En el momento no tenemos disponibles eventos.'],
  ['news', NewsBloc, NewsScreen, 'No existe información para mostrar.'],
] as const)('the %s page of a user without categories', (_name, Controller, Page, empty) => {
  const render = (noCategories: boolean) => {
    const bloc = new (scripted(Controller as new () => any))();
    const Screen = Page as (props: {
      options: never[];
      value: string;
      noCategories: boolean;
    }) => ReactElement;
    return renderPage(
      () => <Screen options={[]} value="0" noCategories={noCategories} />,
      [provide(Controller as never, () => bloc)],
    );
  };

  it('shows its empty message, not the placeholder grid', async () => {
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
