/*
 * Defines the registration body and the typed values nested in its `data` list, and makes the
 * blank body.
 */
import '@/data/models/generated/register_model';
import { f, record, type Decoded } from './codec';

const datumFields = {
  idusuarios_web_tipo_dato: f.int(),
  dsdato: f.str(),
};

/** One value of the user for one registration data type. */
export const RegistrationDatum = record('RegistrationDatum', datumFields);
export type RegistrationDatum = Decoded<typeof datumFields>;

const fields = {
  nombre: f.str(),
  apellido: f.str(),
  usuario: f.str(),
  clave: f.str(),
  preferencia: f.nullValue(),
  data: f.list(RegistrationDatum),
};

export const RegisterModel = record('RegisterModel', fields);
export type RegisterModel = Decoded<typeof fields>;

/**
 * An empty object fits the type because no key is marked required; `data` starts undefined, not as
 * an empty list.
 */
export function newRegisterModel(): RegisterModel {
  return {};
}
