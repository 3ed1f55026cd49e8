import { ChangeNotifier } from './change_notifier';

/** The shared unread-notification count shown as badges. */
export class ControlNumberNotifications extends ChangeNotifier {
  private _count = 0;

  get count(): number {
    return this._count;
  }

  /** Stores the count and tells every listener, also when it did not change. */
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }
}

/** The stored unread count as a whole number; null when nothing usable is stored. */
export function parseStoredCount(value: string | null): number | null {
  if (value === null || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}
