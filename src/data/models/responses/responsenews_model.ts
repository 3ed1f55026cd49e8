import '@/data/models/generated/responses/responsenews_model';
import { f, record, type Decoded } from '../codec';
import { statusFields } from './responseapi_model';

// Key names are the server's, typos included.
export const newsItemFields = {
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

/** A news item: "tipo" "1" is a text item with an HTML body, any other value a video item. */
export const Data = record('Data', newsItemFields);
export type Data = Decoded<typeof newsItemFields>;

/** `tipo` of a text item. */
export const TEXT_NEWS = '1';

// No "errors" list; an absent "data" reads as an empty list.
const fields = { ...statusFields, data: f.listOrEmpty(Data) };

/** Reply of the news list of one category. */
export const ResponseNews = record('ResponseNews', fields);
export type ResponseNews = Decoded<typeof fields>;
