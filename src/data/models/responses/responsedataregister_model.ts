import '@/data/models/generated/responses/responsedataregister_model';
import { f, record, type Decoded } from '../codec';

const dataTypeFields = {
  idusuarios_web_tipo_dato: f.int(),
  dsnombre_tipo_dato: f.str(),
  dsdescripcion_tipo_dato: f.str(),
  dstipo_dato: f.str(),
  dstipo_autenticacion: f.int(),
  icono: f.str(),
  relacion_descripcion_grupos: f.str(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
  obligatorio: f.int(),
  descripcion_select: f.str(),
};

/** One kind of personal data a user record can hold. */
export const DataType = record('DataType', dataTypeFields);
export type DataType = Decoded<typeof dataTypeFields>;

// "errors" is not read from this reply.
const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.list(DataType),
};

export const ResponseDataRegister = record('ResponseDataRegister', fields);
export type ResponseDataRegister = Decoded<typeof fields>;
