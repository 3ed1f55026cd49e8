import '@/data/models/generated/responses/responsefavorite_model';
import { f, record, type Decoded } from '../codec';
import { CategoriesGroups, CategoriesGroupsUsers, infoModuleConferenciaFields } from '../content_models';
import { statusFields } from './responseapi_model';

// The conference info of a course item, but "cantidadpreguntas" is a plain number here (the
// replaced key keeps its place, so toJson writes the same order).
const infoFields = { ...infoModuleConferenciaFields, cantidadpreguntas: f.int() };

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

const fields = { ...statusFields, data: f.list(Data) };

export const ResponseFavorite = record('ResponseFavorite', fields);
export type ResponseFavorite = Decoded<typeof fields>;
