/*
 * Describes the event list reply: the shared status keys are spread in from `statusFields`, and
 * `data` holds one record per event, built from a single flat table.
 */
import '@/data/models/generated/responses/responseevent_model';
import { f, record, type Decoded } from '../codec';
import { statusFields } from './responseapi_model';

/** One event of the list; the server decides its action through `text_button`. */
export const eventFields = {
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
};

/**
 * No event key is marked required, so code reading an event must allow for undefined values. Types
 * also differ between similar keys: `event_active` is an integer, `event_active_register` text and
 * `registered` a boolean, so one kind of test does not fit them all.
 */
export const Data = record('Data', eventFields);
export type Data = Decoded<typeof eventFields>;

// The event list reply carries no "errors" list.
const fields = { ...statusFields, data: f.list(Data, { always: true }) };

/** Reply of the event list of one category. */
export const ResponseEvent = record('ResponseEvent', fields);
/**
 * Because `data` is marked `always`, a reply without it gives an empty list, while `status` and
 * `message` can still be undefined.
 */
export type ResponseEvent = Decoded<typeof fields>;
