import { f, record, type Decoded } from '../codec';
import { CategoriesGroups, CategoriesGroupsUsers, Conferencia, Like } from '../content_models';

// Like the conference info of a course item, but "cantidadpreguntas" is a plain number here.
const infoFields = {
  ingresos: f.int(),
  ingresosconferencias: f.int(),
  cantidadpreguntas: f.int(),
  conferencia: f.obj(Conferencia),
  ganoEvaluacion: f.int(),
  validarEvaluacion: f.int(),
  // The server sends `false` when the user has not rated it.
  like: f.obj(Like, { always: true, absentValues: [false] }),
  minutos: f.int(),
  segundos: f.int(),
  estado: f.str(),
};

/** The user's progress on a favourite conference. */
export const Info = record('Info', infoFields);
export type Info = Decoded<typeof infoFields>;

const dataFields = {
  idconferencia: f.int(),
  dsnombre_conferencia: f.str(),
  dstipo_visualizacion: f.str(),
  dscomentario_conferencia: f.str(),
  categoria: f.str(),
  idmodulo_conferencia: f.int(),
  dsruta_imagen_modulo: f.str(),
  html: f.str(),
  estado: f.int(),
  categories_groups: f.list(CategoriesGroups),
  categories_groups_users: f.list(CategoriesGroupsUsers),
  info: f.obj(Info),
};

/** A favourite conference as the user saw it. */
export const Data = record('FavoriteData', dataFields);
export type Data = Decoded<typeof dataFields>;

const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.list(Data),
};

export const ResponseFavorite = record('ResponseFavorite', fields);
export type ResponseFavorite = Decoded<typeof fields>;
