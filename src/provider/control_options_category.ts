import { ChangeNotifier } from './change_notifier';

/**
 * A pending request to open an item: content kind, category to load, item id and sign-in token.
 * `link` marks a request from an item address (or a reminder), which opens the item itself rather
 * than what a notification of that kind opens.
 */
export class DataOptionsChange {
  readonly type: string;
  readonly category: string;
  readonly id: string;
  readonly token: string;
  readonly link: boolean;

  constructor(values: Partial<Pick<DataOptionsChange, 'type' | 'category' | 'id' | 'token' | 'link'>> = {}) {
    this.type = values.type ?? '';
    this.category = values.category ?? '';
    this.id = values.id ?? '';
    this.token = values.token ?? '';
    this.link = values.link ?? false;
  }
}

/**
 * Carries one pending open request from the home shell to the list page that must act on it.
 * The page clears it while building, so `clear` tells nobody.
 */
export class ControlOpcionsCategory extends ChangeNotifier {
  private _data = new DataOptionsChange();

  get data(): DataOptionsChange {
    return this._data;
  }

  /** Replaces the record; listeners are told even when the new record equals the old one. */
  set data(value: DataOptionsChange) {
    this._data = value;
    this.notifyListeners();
  }

  clear(): void {
    this._data = new DataOptionsChange();
  }
}
