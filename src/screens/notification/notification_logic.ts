// What the history shows of an entry and what a tap on it hands to the home shell.
import type { Data as NotificationItem } from '@/data/models/responses/responsenotifications_model';
import { NotificationPortalTexts } from '@/strings/notification';

/** Content kinds and therapeutic areas, numbered from 1. */
export const CONTENT_KINDS = NotificationPortalTexts.contentKinds;
export const THERAPEUTIC_AREAS = NotificationPortalTexts.therapeuticAreas;

function nameAt(names: readonly string[], number: number | undefined): string {
  if (number === undefined || !Number.isInteger(number) || number < 1) return '';
  return names[number - 1] ?? '';
}

/** The entry's second line: its content kind and its therapeutic area, those it names (no lone "-"). */
export function kindAndArea(item: NotificationItem): string {
  return [nameAt(CONTENT_KINDS, item.type), nameAt(THERAPEUTIC_AREAS, item.category)]
    .filter((name) => name !== '')
    .join(' - ');
}

const text = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The payload a tapped entry sends, as a tapped push notification would. */
export function entryPayload(item: NotificationItem, token: string | null): Record<string, string | null> {
  return { id: text(item.type_id), category: text(item.category), type: text(item.type), token };
}
