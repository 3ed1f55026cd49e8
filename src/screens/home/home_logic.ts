// Decisions of the home shell that depend on data only.
import { itemId } from '@/data/item_id';
import type { InfoModel } from '@/data/models/responses/responseauth_model';

export interface CategoryChoice {
  value: string;
  title: string;
}

/** Only the four therapeutic areas the app knows are offered as choices. */
const LAST_CATEGORY = 4;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The category a list page receives: the notified one when the last notification was of
 * that page's kind and named a usable category, the first category otherwise.
 */
export function selectedCategory(
  pageType: string,
  notification: { type: string; category: string },
  firstCategoryId: string,
): string {
  const named = notification.category !== '0' && notification.category !== '';
  if (!named || notification.type !== pageType) return firstCategoryId;
  return notification.category;
}

export interface CategoryOutcome {
  firstCategoryId: string;
  choices: CategoryChoice[];
  /** Id whose lists are requested; null when nothing is requested. */
  fetchId: string | null;
}

/**
 * What the shell does with the user's categories. Without any (no list stored, or an empty one)
 * nothing is requested and the pages show their empty message. No list at all gives the first id
 * "0"; an empty list leaves it "", so the pages show no category header.
 */
export function categoriesOutcome(categories: readonly InfoModel[] | null): CategoryOutcome {
  if (categories === null) return { firstCategoryId: '0', choices: [], fetchId: null };
  if (categories.length === 0) return { firstCategoryId: '', choices: [], fetchId: null };
  const id = String(categories[0].idcategoria ?? null);
  const choices: CategoryChoice[] = [];
  for (const entry of categories) {
    if (entry.idcategoria === undefined || entry.idcategoria === null || entry.idcategoria > LAST_CATEGORY)
      continue;
    choices.push({ value: String(entry.idcategoria), title: text(entry.dsdescipcion_categoria) });
  }
  return { firstCategoryId: id, choices, fetchId: id };
}

export interface NotificationTarget {
  /** Content kind 1–4 as a number. */
  type: number;
  /** The same kind as decimal text ("04" and " 4 " give "4"), what the pages compare. */
  typeText: string;
  /** Empty when the payload names no usable category or id: then nothing is loaded or opened. */
  category: string;
  id: string;
  token: string;
}

/**
 * The page a notification payload opens, or null when its "type" is not a whole number 1–4.
 * A category or id that cannot go into a request path is left empty.
 */
export function notificationTarget(payload: Record<string, unknown>): NotificationTarget | null {
  const raw = payload.type;
  let type: number;
  if (typeof raw === 'number' && Number.isInteger(raw)) type = raw;
  else if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) type = Number.parseInt(raw, 10);
  else return null;
  if (type < 1 || type > 4) return null;
  return {
    type,
    typeText: String(type),
    category: itemId(payload.category) ?? '',
    id: itemId(payload.id) ?? '',
    token: text(payload.token),
  };
}
