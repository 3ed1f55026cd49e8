// The user's data items the profile editor changes, addressed by their data type number.
import { SPECIALTY_GROUPS } from './professional_groups';
import type { Person } from './responses/responseauth_model';

export const ProfileTypes = {
  document: 2,
  /** Holds the same value as the document. */
  documentAgain: 3,
  specialty: 6,
  mobile: 8,
  group: 10,
  country: 12,
  city: 13,
  insurer: 14,
} as const;

/** The value of the first item of that type; the empty text when there is none. */
export function getfield(inputs: readonly Person[], type: number): string {
  return inputs.find((p) => p.idusuarios_web_tipo_dato === type)?.dsdato ?? '';
}

/** Sets the value of the first item of that type; false (nothing changed) when the user has none. */
export function updateField(inputs: readonly Person[], value: string, type: number): boolean {
  const item = inputs.find((p) => p.idusuarios_web_tipo_dato === type);
  if (!item) return false;
  item.dsdato = value;
  return true;
}

/** The professional group follows the specialty; a specialty outside the table leaves it as it is. */
export function applyProfessionalGroup(inputs: readonly Person[]): void {
  const group = SPECIALTY_GROUPS.get(getfield(inputs, ProfileTypes.specialty));
  if (group !== undefined) updateField(inputs, group, ProfileTypes.group);
}
