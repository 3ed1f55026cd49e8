import { useColors } from '@/platform/display';
import { FaIcon } from '@/widgets/fa_icon';
import { useStoredCount } from '@/provider/stored_count';
import { NotificationBadge } from '@/widgets/notification_badge';

const USER = 0xf007;

/** Profile item of the bottom bar, with the unread count as a red badge. */
export function ItemMenuNotification() {
  // initCount: the stored copy wins over the fresh holder's 0.
  const counter = useStoredCount();
  const c = useColors();
  return (
    <NotificationBadge count={counter.count}>
      <FaIcon code={USER} set="regular" size={30} color={c.onPrimary} />
    </NotificationBadge>
  );
}
