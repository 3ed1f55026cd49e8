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
