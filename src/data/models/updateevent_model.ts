import '@/data/models/generated/updateevent_model';
import { f, record, type Decoded } from './codec';

const fields = {
  event_id: f.int({ required: true }),
  event_map_text: f.str({ required: true }),
  registrant_key: f.str({ required: true }),
};

/** Cancellation request of the user's registration to one event. */
export const UpdateEventModel = record('UpdateEventModel', fields);
export type UpdateEventModel = Decoded<typeof fields>;
