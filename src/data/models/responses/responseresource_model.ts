import '@/data/models/generated/responses/responseresource_model';
import { f, record, type Decoded } from '../codec';
import { statusFields } from './responseapi_model';

export const resourceFields = {
  id: f.int(),
  titulo: f.str(),
  descripcion: f.str(),
  tipo: f.str(),
  imagen: f.str(),
  link: f.str(),
  estado: f.str(),
  autor: f.str(),
  idadministrador: f.int(),
  feingreso: f.str(),
  febaja: f.str(),
};

/** A resource: a document of the portal, listed by category. */
export const Data = record('Data', resourceFields);
export type Data = Decoded<typeof resourceFields>;

// The resource list reply carries no "errors" list; an absent "data" stays absent.
const fields = { ...statusFields, data: f.list(Data, { always: true }) };

/** Reply of the resource list of one category. */
export const ResponseResource = record('ResponseResource', fields);
export type ResponseResource = Decoded<typeof fields>;
