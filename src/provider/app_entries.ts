import { ContentBloc } from '../data/blocs/content/content_bloc';
import { provide } from './provider_scope';

/**
 * What the signed-in root provides, outermost first: the category-options holder, the unread
 * counter, then the feature controllers in their fixed order. Each is created on first lookup.
 */
export function appEntries() {
  return [provide(ContentBloc, () => new ContentBloc())];
}
