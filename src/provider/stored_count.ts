import { useEffect } from 'react';
import { SecureStorage } from '../platform/secure_store';
import { parseStoredCount, StoreKeys } from '../platform/store_keys';
import { ControlNumberNotifications } from './control_number_notifications';
import { useWatch } from './provider_scope';

const storage = new SecureStorage();

/**
 * The shared unread counter, rebuilt on every change. When the caller is created the stored
 * count, if one is stored, replaces the holder's value.
 */
export function useStoredCount(): ControlNumberNotifications {
  const counter = useWatch(ControlNumberNotifications);
  useEffect(() => {
    let alive = true;
    storage
      .read(StoreKeys.countNotifications)
      .then((value) => {
        const count = parseStoredCount(value);
        if (alive && count !== null) counter.count = count;
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [counter]);
  return counter;
}
