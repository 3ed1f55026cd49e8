import '@/data/models/generated/responses/responsesearchinit_model';
import { f, record, type Decoded } from '../codec';
import { statusFields } from './responseapi_model';

const modulesFields = {
  idmodulo_conferencia: f.int({ required: true }),
  dsnombre_modulo: f.str({ required: true }),
  // The category the module belongs to.
  idsegmento: f.int({ required: true }),
};

/** A course module offered as a filter, listed under its category. */
export const Modules = record('Modules', modulesFields);
export type Modules = Decoded<typeof modulesFields>;

const formatsFields = {
  idtipo_formato: f.int({ required: true }),
  nombre_formato: f.str({ required: true }),
  descripcion_formato: f.str({ required: true }),
  icono: f.str(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

/** A course format offered as a filter. */
export const Formats = record('Formats', formatsFields);
export type Formats = Decoded<typeof formatsFields>;

// Absent lists are empty here, unlike the search reply.
const dataFields = {
  modules: f.listOrEmpty(Modules),
  formats: f.listOrEmpty(Formats),
};

export const Data = record('Data', dataFields);
export type Data = Decoded<typeof dataFields>;

// "errors" is not read from this reply.
const fields = { ...statusFields, data: f.obj(Data) };

/** Reply of the filter choices: course modules and formats. */
export const ResponseSearchInit = record('ResponseSearchInit', fields);
export type ResponseSearchInit = Decoded<typeof fields>;
