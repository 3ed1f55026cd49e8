// Decisions of the event page that depend on data only.
import type { Data as Event } from '../../data/models/responses/responseevent_model';
import { Colors } from '../../utils/theme';

export const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** Header of the event page: "Eventos", the Spanish month and the year of `date`. */
export function eventsTitle(date: Date): string {
  return `Eventos ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export const REGISTER_TEXT = 'Registrarse';
export const REGISTERED_TEXT = 'Inscrito';
export const GO_TEXT = 'Ir al evento';

/** Red of the tags of events the user is in. */
export const TAG_RED = Colors.danger;

export type TagAction = 'register' | 'open' | 'none';

/** Colour and action of a card's tag, from the label the server chose. */
export function eventTag(textButton: string | undefined): { color: string; action: TagAction } {
  if (textButton === REGISTER_TEXT) return { color: Colors.primary, action: 'register' };
  if (textButton === GO_TEXT) return { color: TAG_RED, action: 'open' };
  if (textButton === REGISTERED_TEXT) return { color: TAG_RED, action: 'none' };
  return { color: Colors.primary, action: 'none' };
}

/** Only a registered user's sheet offers the cancellation. */
export const offersCancellation = (event: Event) => event.text_button === REGISTERED_TEXT;
