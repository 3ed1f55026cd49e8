// Renders course screens with a course controller (a `scripted(ContentBloc)` in the tests) and an
// account controller.
import type { ReactElement } from 'react';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { provide } from '@/provider/provider_scope';
import { renderPage } from '../support/pages';

/** Every route opened on top of the first screen is shown as its name and arguments. */
export function renderCourse(screen: () => ReactElement, blocs: { content: ContentBloc; auth?: AuthBloc }) {
  const auth = blocs.auth ?? new AuthBloc();
  return renderPage(screen, [provide(AuthBloc, () => auth), provide(ContentBloc, () => blocs.content)]);
}
