/*
 * Builds the sign-in reply from the inside out: assignment rows and stored values go into the
 * user's data, which goes into the reply. The order matters, since each table refers to records
 * that must already exist when the module loads.
 */
import '@/data/models/generated/responses/responseauth_model';
import { f, record, type Decoded } from '../codec';

const infoFields = {
  idcategoria_gamificar: f.str(),
  catgoriagamif: f.str(),
  idusuario_web: f.int(),
  dsnombre_completo: f.str(),
  dscorreo_electronico: f.str(),
  femodificacion: f.str(),
  act: f.str(),
  dsnombre_grupo: f.str(),
  idgrupo_usuarios: f.int(),
  dsdescripcion_grupo: f.str(),
  idcategoria: f.int(),
  dsnombre_categoria: f.str(),
  dsdescipcion_categoria: f.str(),
};

/** One row of the user's group and category assignment. */
export const InfoModel = record('InfoModel', infoFields);
export type InfoModel = Decoded<typeof infoFields>;

/**
 * The profile editor's reply and its update body reuse this record, so a change to these keys
 * affects what is sent as well as what is read.
 */
const personFields = {
  idusuarios_web_dato: f.int({ required: true }),
  idusuarios_web_tipo_dato: f.int({ required: true }),
  idusuario_web: f.int({ required: true }),
  dsdato: f.str({ required: true }),
};

/** One stored data value of the user. */
export const Person = record('Person', personFields);
export type Person = Decoded<typeof personFields>;

/**
 * Neither list is marked `always`, so both can be undefined and readers must allow for that.
 */
const dataFields = {
  token: f.str(),
  token_type: f.str(),
  info: f.list(InfoModel),
  person: f.list(Person),
};

/** The signed-in user's data; also what is kept under "info". */
export const SignInData = record('SignInData', dataFields);
export type SignInData = Decoded<typeof dataFields>;

const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.obj(SignInData),
  errors: f.strList(),
};

export const ResponseAuthModel = record('ResponseAuthModel', fields);
export type ResponseAuthModel = Decoded<typeof fields>;
