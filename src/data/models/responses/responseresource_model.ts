import { f, record, type Decoded } from '../codec';

const dataFields = {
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
export const Data = record('Data', dataFields);
export type Data = Decoded<typeof dataFields>;

// The resource list reply carries no "errors" list; an absent "data" stays absent.
const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.list(Data, { always: true }),
};

/** Reply of the resource list of one category. */
export const ResponseResource = record('ResponseResource', fields);
export type ResponseResource = Decoded<typeof fields>;
