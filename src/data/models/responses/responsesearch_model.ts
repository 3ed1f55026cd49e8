import '@/data/models/generated/responses/responsesearch_model';
import { f, record, type Decoded } from '../codec';
import {
  CantidadPreguntas as CourseCantidadPreguntas,
  Conferencia as CourseConferencia,
  infoModuleConferenciaFields,
  itemsFields,
} from '../content_models';
import { eventFields } from './responseevent_model';
import { newsItemFields } from './responsenews_model';
import { resourceFields } from './responseresource_model';
import { statusFields } from './responseapi_model';

// The search copies of the news, event, resource and course objects: their keys, plus the
// category of each result ("dsdescipcion_categoria" is the name every result card shows).

const categoryFields = {
  idcategoria: f.int(),
  dsnombre_categoria: f.str(),
  dsdescipcion_categoria: f.str(),
};

const newsFields = { ...newsItemFields, ...categoryFields };

export const News = record('News', newsFields);
export type News = Decoded<typeof newsFields>;

const eventsFields = {
  ...eventFields,
  id: f.int(),
  idevento: f.int(),
  ...categoryFields,
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

export const Events = record('Events', eventsFields);
export type Events = Decoded<typeof eventsFields>;

const resorucesFields = {
  ...resourceFields,
  ...categoryFields,
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

export const Resoruces = record('Resoruces', resorucesFields);
export type Resoruces = Decoded<typeof resorucesFields>;

// The links of a search result may carry null ids.
const categoriesGroupsFields = { idcategoria: f.int() };
export const CategoriesGroups = record('CategoriesGroups', categoriesGroupsFields);
export type CategoriesGroups = Decoded<typeof categoriesGroupsFields>;

const categoriesGroupsUsersFields = { idgrupo: f.int() };
export const CategoriesGroupsUsers = record('CategoriesGroupsUsers', categoriesGroupsUsersFields);
export type CategoriesGroupsUsers = Decoded<typeof categoriesGroupsUsersFields>;

export const Conferencia = CourseConferencia;
export type Conferencia = CourseConferencia;
export const CantidadPreguntas = CourseCantidadPreguntas;
export type CantidadPreguntas = CourseCantidadPreguntas;

// The conference info of the course detail without its "like" key.
const { like: _like, ...searchInfoFields } = infoModuleConferenciaFields;

export const InfoModuleConferencia = record('InfoModuleConferencia', searchInfoFields);
export type InfoModuleConferencia = Decoded<typeof searchInfoFields>;

const contentsFields = {
  ...itemsFields,
  categories_groups: f.list(CategoriesGroups, { always: true }),
  categories_groups_users: f.list(CategoriesGroupsUsers, { always: true }),
  info_module_conferencia: f.obj(InfoModuleConferencia),
  // Name of the content's format.
  formato: f.str(),
};

export const Contents = record('Contents', contentsFields);
export type Contents = Decoded<typeof contentsFields>;

// A course item with its flat keys only.
const {
  notificar: _notificar,
  categories_groups: _groups,
  categories_groups_users: _users,
  info_module_conferencia: _info,
  ...modulesFields
} = itemsFields;

export const Modules = record('Modules', modulesFields);
export type Modules = Decoded<typeof modulesFields>;

// An absent list means the kind gets no section; an empty one, a "nothing found" line.
const dataFields = {
  modules: f.list(Modules),
  contents: f.list(Contents),
  resoruces: f.list(Resoruces),
  events: f.list(Events),
  news: f.list(News),
};

export const Data = record('Data', dataFields);
export type Data = Decoded<typeof dataFields>;

// "errors" is not read from this reply.
const fields = { ...statusFields, data: f.obj(Data) };

/** Reply of a search: one list per kind of result. */
export const ResponseSearch = record('ResponseSearch', fields);
export type ResponseSearch = Decoded<typeof fields>;
