/*
 * Wraps the shared MenuRow to add a count badge to its icon and to open the messages route when
 * pressed. The profile menu places it by its 'history' marker and passes no `shaded`, so the row
 * stays plain between two shaded ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNamedNavigator } from '@/router/named_navigator';
import { useColors } from '@/platform/display';
import { IconSizes } from '@/theme/tokens';
import { useStoredCount } from '@/provider/stored_count';
import { NotificationBadge } from '@/widgets/notification_badge';
import { MenuRow } from './menu_row';
import { NotificationPortalTexts } from '@/strings/notification';
import { hiddenFromAssistive } from '@/widgets/a11y';

/** The history entry of the profile menu, with the unread count as a badge on its icon. */
export function ListTileNotifications({ shaded = false }: { shaded?: boolean }) {
  // The count is read here and not in the profile page, which therefore needs no counter of its
  // own.
  const counter = useStoredCount();
  const navigator = useNamedNavigator();
  const c = useColors();
  return (
    <MenuRow
      testID="profile-menu-messages"
      text={NotificationPortalTexts.title}
      shaded={shaded}
      onPress={() => navigator.pushNamed('messages')}
      icon={
        <NotificationBadge count={counter.count} testID="history-badge">
          <MaterialIcons {...hiddenFromAssistive} name="message" size={IconSizes.xxl} color={c.primaryText} />
        </NotificationBadge>
      }
    />
  );
}
