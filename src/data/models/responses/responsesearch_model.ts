import { f, record, type Decoded } from '../codec';
import {
  CantidadPreguntas as CourseCantidadPreguntas,
  Conferencia as CourseConferencia,
  infoModuleConferenciaFields,
  itemsFields,
} from '../content_models';

// The search copies of the news, event, resource and course objects: their keys, plus the
// category of each result ("dsdescipcion_categoria" is the name every result card shows).

const categoryFields = {
  idcategoria: f.int(),
  dsnombre_categoria: f.str(),
  dsdescipcion_categoria: f.str(),
};

/** The fifteen keys of a news item, as the news list sends them. */
export const newsObjectFields = {
  idnoticia: f.int(),
  dstitulo_noticia: f.str(),
  dsresumen: f.str(),
  dscontenido: f.str(),
  dsruta_imagen_noticia: f.str(),
  tipo: f.str(),
  url_video: f.str(),
  noticia_vip: f.str(),
  notica_por_especialidad: f.str(),
  prefesional_salud: f.str(),
  dsestado: f.str(),
  feingreso: f.str(),
  intingresos: f.int(),
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

const newsFields = { ...newsObjectFields, ...categoryFields };

export const News = record('News', newsFields);
export type News = Decoded<typeof newsFields>;

const eventsFields = {
  event_id: f.int(),
  calendar_id: f.int(),
  user_id: f.int(),
  event_title: f.str(),
  event_date_from: f.str(),
  event_date_to: f.str(),
  event_starttime: f.str(),
  event_endtime: f.str(),
  event_endtime_flag: f.int(),
  event_venue: f.str(),
  event_entrance: f.str(),
  event_seats: f.int(),
  event_description: f.str(),
  event_map: f.str(),
  event_map_text: f.str(),
  event_image: f.str(),
  event_cover_visible: f.int(),
  event_images: f.str(),
  event_video: f.str(),
  event_video_text: f.str(),
  event_linea: f.str(),
  event_subgrupo: f.str(),
  event_centro: f.str(),
  event_tipo_formacion: f.str(),
  event_free: f.int(),
  event_page_title: f.str(),
  event_idioma: f.str(),
  event_nivel: f.str(),
  event_metatag_keywords: f.str(),
  event_active: f.int(),
  event_active_register: f.str(),
  intensidadhoraria: f.int(),
  idcertificado: f.int(),
  asistencia: f.int(),
  calificacionminima: f.int(),
  idencuesta: f.int(),
  month: f.str(),
  type_event: f.str(),
  registered: f.bool(),
  url_event: f.str(),
  target: f.str(),
  registrant_key: f.str(),
  text_button: f.str(),
  id: f.int(),
  idevento: f.int(),
  ...categoryFields,
  idusuario_modificacion: f.int(),
  femodificacion: f.str(),
};

export const Events = record('Events', eventsFields);
export type Events = Decoded<typeof eventsFields>;

const resorucesFields = {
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
const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.obj(Data),
};

/** Reply of a search: one list per kind of result. */
export const ResponseSearch = record('ResponseSearch', fields);
export type ResponseSearch = Decoded<typeof fields>;
