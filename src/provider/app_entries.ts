import { ContactBloc } from '../data/blocs/contact/contact_bloc';
import { ContentBloc } from '../data/blocs/content/content_bloc';
import { SearchBloc } from '../data/blocs/search/search_bloc';
import { EventBloc } from '../data/blocs/event/event_bloc';
import { ProfileBloc } from '../data/blocs/profile/profile_bloc';
import { NewsBloc } from '../data/blocs/news/news_bloc';
import { ResourceBloc } from '../data/blocs/resource/resource_bloc';
import { ControlNumberNotifications } from './control_number_notifications';
import { ControlOpcionsCategory } from './control_options_category';
import { provide } from './provider_scope';

/**
 * What the signed-in root provides, outermost first: the category-options holder, the unread
 * counter, then the feature controllers in their fixed order. Each is created on first lookup.
 */
export function appEntries() {
  return [
    provide(ControlOpcionsCategory, () => new ControlOpcionsCategory()),
    provide(ControlNumberNotifications, () => new ControlNumberNotifications()),
    provide(ContentBloc, () => new ContentBloc()),
    provide(ResourceBloc, () => new ResourceBloc()),
    provide(EventBloc, () => new EventBloc()),
    provide(NewsBloc, () => new NewsBloc()),
    provide(SearchBloc, () => new SearchBloc()),
    provide(ProfileBloc, () => new ProfileBloc()),
    provide(ContactBloc, () => new ContactBloc()),
  ];
}
