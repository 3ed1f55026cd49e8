// Renders profile screens with scripted account, profile and course controllers and an unread
// counter. Every route opened is shown as its name and arguments.
import type { ReactElement } from 'react';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { ContentBloc } from '@/data/blocs/content/content_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { provide } from '@/provider/provider_scope';
import { renderPage } from '../support/pages';
import { scripted } from '../support/scripted';

const ScriptedAuthBloc = scripted(AuthBloc);
const ScriptedProfileBloc = scripted(ProfileBloc);
const ScriptedContentBloc = scripted(ContentBloc);

export interface Blocs {
  auth: InstanceType<typeof ScriptedAuthBloc>;
  profile: InstanceType<typeof ScriptedProfileBloc>;
  content: InstanceType<typeof ScriptedContentBloc>;
}

/** `setup` writes the scripts before the screen adds its first events. */
export function renderProfile(screen: () => ReactElement, setup: (blocs: Blocs) => void = () => undefined) {
  const auth = new ScriptedAuthBloc();
  const profile = new ScriptedProfileBloc();
  const content = new ScriptedContentBloc();
  setup({ auth, profile, content });
  const counter = new ControlNumberNotifications();
  const view = renderPage(screen, [
    provide(AuthBloc, () => auth),
    provide(ControlNumberNotifications, () => counter),
    provide(ContentBloc, () => content),
    provide(ProfileBloc, () => profile),
  ]);
  return { view, auth, profile, content, counter };
}
