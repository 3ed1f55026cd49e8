/*
 * One table of three required keys yields both the runtime record and the static type, so the two
 * cannot drift apart.
 */
import '@/data/models/generated/registeevent_model';
import { f, record, type Decoded } from './codec';

const fields = {
  event_id: f.int({ required: true }),
  event_map_text: f.str({ required: true }),
  event_free: f.int({ required: true }),
};

/** Registration request for one event. */
export const RegisteEventModel = record('RegisteEventModel', fields);
export type RegisteEventModel = Decoded<typeof fields>;
