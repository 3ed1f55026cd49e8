// The category rows of the preference sheet and the preference screen, and the rule for changing them.
import type { InfoModel } from './responses/responseauth_model';
import type { Categories } from './responses/responseeditprofile_model';

/** One category row; every value is text, as the rows are kept. */
export interface PreferenceEntry {
  dsdescipcionCategoria: string;
  /** Category id as decimal text. */
  idcategoria: string;
  state: 'true' | 'false';
}

/** A change sent to the server whose answer is awaited. */
export interface PendingChange {
  idcategoria: string;
  value: 'true' | 'false';
}

/** Only the four therapeutic areas the app knows are offered on the preference screen. */
const LAST_CATEGORY = 4;

const idText = (id: number | undefined) => (id === undefined ? '' : String(id));
const stateText = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');

/**
 * Whether a row may take `value`: always while two or more categories are followed, only
 * ticking while one is. The last followed category cannot be cleared.
 */
export function canChangePreference(entries: readonly PreferenceEntry[], value: boolean): boolean {
  const followed = entries.filter((e) => e.state === 'true').length;
  return followed >= 2 || (followed === 1 && value);
}

/** One row per category in reply order, ticked when the user follows it. */
export function preferenceEntries(
  categories: readonly Categories[] | undefined,
  followed: readonly InfoModel[] | undefined,
): PreferenceEntry[] {
  const ids = new Set((followed ?? []).map((info) => info.idcategoria).filter((id) => id !== undefined));
  return (categories ?? []).map((category) => ({
    dsdescipcionCategoria: category.dsdescipcion_categoria ?? '',
    idcategoria: idText(category.idcategoria),
    state: stateText(category.idcategoria !== undefined && ids.has(category.idcategoria)),
  }));
}

/** The followed categories of the four areas, all ticked, in the user's order. */
export function followedEntries(followed: readonly InfoModel[]): PreferenceEntry[] {
  return followed
    .filter((info) => info.idcategoria !== undefined && info.idcategoria <= LAST_CATEGORY)
    .map((info) => ({
      dsdescipcionCategoria: info.dsdescipcion_categoria ?? '',
      idcategoria: idText(info.idcategoria),
      state: 'true' as const,
    }));
}

/** The rows with the answered change applied. */
export function applyChange(entries: readonly PreferenceEntry[], change: PendingChange): PreferenceEntry[] {
  return entries.map((e) => (e.idcategoria === change.idcategoria ? { ...e, state: change.value } : e));
}

export function pendingChange(entry: PreferenceEntry, value: boolean): PendingChange {
  return { idcategoria: entry.idcategoria, value: stateText(value) };
}
