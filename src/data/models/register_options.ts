// Option lists of the selection fields, cut from the registration data-type list by position.
import type { DataType } from './responses/responsedataregister_model';

/** How an entry's selection text separates its options: the specialties apart from the rest. */
export const SPECIALTY_SEPARATOR = '###';
export const OPTION_SEPARATOR = '##';

/** Positions (from 0) of the entries that carry the options. */
export const SPECIALTY_POSITION = 4;
export const COUNTRY_POSITION = 7;
export const CITY_POSITION = 8;
export const INSURER_POSITION = 9;

/** Options of one entry's selection text; a missing entry gives none, an absent text reads "null". */
export function optionsAt(list: readonly DataType[], index: number, separator: string): string[] {
  const entry = list[index];
  if (entry === undefined) return [];
  return (entry.descripcion_select ?? 'null').split(separator);
}

export interface RegisterOptions {
  specialties: string[];
  countries: string[];
  cities: string[];
  insurers: string[];
}

export const NO_OPTIONS: RegisterOptions = { specialties: [], countries: [], cities: [], insurers: [] };

/** The four option lists: specialties split at "###", the others at "##". */
export function registerOptions(list: readonly DataType[]): RegisterOptions {
  return {
    specialties: optionsAt(list, SPECIALTY_POSITION, SPECIALTY_SEPARATOR),
    countries: optionsAt(list, COUNTRY_POSITION, OPTION_SEPARATOR),
    cities: optionsAt(list, CITY_POSITION, OPTION_SEPARATOR),
    insurers: optionsAt(list, INSURER_POSITION, OPTION_SEPARATOR),
  };
}
