import '@/data/models/generated/content_models';
import { f, record, type Decoded } from './codec';

// Course objects shared by the course list, the module detail, search and favourites.

/** Keys of a module as the course list sends them (`idmodulo_padre` is a string there). */
export const moduleFields = {
  idmodulo_conferencia: f.int(),
  idmodulo_padre: f.str(),
  dsnombre_modulo: f.str(),
  dsdescripcion_modulo: f.str(),
  prefijo: f.str(),
  dsruta_imagen_modulo: f.str(),
  dstipo_visualizacion: f.str(),
  dstiene_diploma: f.str(),
  dsevaluacion_modulo: f.str(),
  dsestado_menu_principal: f.str(),
  nmposicion_menu_principal: f.int(),
  dsestado_menu_superior: f.str(),
  nmposicion_menu_superior: f.int(),
  dsestado_inicio: f.str(),
  nmposicion_inicio: f.int(),
  fealta: f.str(),
  febaja: f.str(),
  idusuario_modificador: f.int(),
  femodificacion: f.str(),
  idsegmento: f.int(),
};

const formatFields = {
  idtipo_formato: f.int(),
  nombre_formato: f.str(),
  descripcion_formato: f.str(),
  icono: f.str(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

/** A format of a module: one tab of the course detail. */
export const Format = record('Format', formatFields);
export type Format = Decoded<typeof formatFields>;

const categoriesGroupsFields = { idcategoria: f.int({ required: true }) };
export const CategoriesGroups = record('CategoriesGroups', categoriesGroupsFields);
export type CategoriesGroups = Decoded<typeof categoriesGroupsFields>;

const categoriesGroupsUsersFields = { idgrupo: f.int({ required: true }) };
export const CategoriesGroupsUsers = record('CategoriesGroupsUsers', categoriesGroupsUsersFields);
export type CategoriesGroupsUsers = Decoded<typeof categoriesGroupsUsersFields>;

const cantidadPreguntasFields = { numeropreguntas: f.int(), porcentajeganar: f.int() };
export const CantidadPreguntas = record('CantidadPreguntas', cantidadPreguntasFields);
export type CantidadPreguntas = Decoded<typeof cantidadPreguntasFields>;

const likeFields = { id: f.int({ required: true }), estado: f.int({ required: true }) };
export const Like = record('Like', likeFields);
export type Like = Decoded<typeof likeFields>;

// `html` precedes `dsdiploma_conferencia`: the order toJson writes them in.
const conferenciaFields = {
  idconferencia: f.int(),
  dsnombre_conferencia: f.str(),
  dsautor_conferencia: f.str(),
  dsservidor_streaming: f.str(),
  dsnombre_archivo: f.str(),
  nmduracion_conferencia: f.int(),
  dsruta_imagen_conferencia: f.str(),
  dscomentario_conferencia: f.str(),
  html: f.str(),
  dsdiploma_conferencia: f.str(),
  feingreso: f.str(),
  febaja: f.str(),
  dsestado_conferencia: f.str(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
  idmodulo_conferencia: f.int(),
  tipoconferencia: f.int(),
};

/** A conference: what the content viewer opens. */
export const Conferencia = record('Conferencia', conferenciaFields);
export type Conferencia = Decoded<typeof conferenciaFields>;

export const infoModuleConferenciaFields = {
  ingresos: f.int(),
  ingresosconferencias: f.int(),
  cantidadpreguntas: f.obj(CantidadPreguntas),
  conferencia: f.obj(Conferencia),
  ganoEvaluacion: f.int(),
  validarEvaluacion: f.int(),
  // The server sends `false` when the visitor has no like.
  like: f.obj(Like, { always: true, absentValues: [false] }),
  minutos: f.int(),
  segundos: f.int(),
  estado: f.str(),
};

/** An item's conference with the visitor's progress on it. */
export const InfoModuleConferencia = record('InfoModuleConferencia', infoModuleConferenciaFields);
export type InfoModuleConferencia = Decoded<typeof infoModuleConferenciaFields>;

const { idsegmento: _segment, ...itemModuleFields } = moduleFields;

export const itemsFields = {
  ...itemModuleFields,
  // An int here, unlike the module of the course list.
  idmodulo_padre: f.int(),
  id: f.int(),
  idmodulo: f.int(),
  idsegmento: f.int(),
  idadministrador: f.int(),
  fecha: f.str(),
  idcategoria: f.int(),
  dsnombre_categoria: f.str(),
  dsdescipcion_categoria: f.str(),
  idusuario_modificacion: f.int(),
  notificar: f.str(),
  categories_groups: f.list(CategoriesGroups, { always: true }),
  categories_groups_users: f.list(CategoriesGroupsUsers, { always: true }),
  info_module_conferencia: f.obj(InfoModuleConferencia),
};

/** A course item (sub-module) of the module detail, listed under the format named by `notificar`. */
export const Items = record('Items', itemsFields);
export type Items = Decoded<typeof itemsFields>;
