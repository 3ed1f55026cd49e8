import '@/data/models/generated/responses/responsenotifications_model';
import { f, record, type Decoded } from '../codec';

const dataFields = {
  id: f.int(),
  titulo: f.str(),
  /** Address of the notification's image; absent means none. */
  url: f.str(),
  mensaje: f.str(),
  /** Id of the item the notification is about. */
  type_id: f.int(),
  /** 1 course, 2 resource, 3 event, 4 news, 5 general information. */
  type: f.int(),
  /** Therapeutic area, 1 to 4. */
  category: f.int(),
};

/** One entry of the notification history. */
export const Data = record('NotificationData', dataFields);
export type Data = Decoded<typeof dataFields>;

// "message" and "errors" are not read from this reply.
const fields = {
  status: f.bool(),
  data: f.list(Data),
};

export const ResponseNotifications = record('ResponseNotifications', fields);
export type ResponseNotifications = Decoded<typeof fields>;
