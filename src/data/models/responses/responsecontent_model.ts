import '@/data/models/generated/responses/responsecontent_model';
import { f, record, type Decoded } from '../codec';
import { moduleFields } from '../content_models';

/** A module of the course list: one card. */
export const Data = record('Data', moduleFields);
export type Data = Decoded<typeof moduleFields>;

// The course list reply carries no "errors" list.
const fields = {
  status: f.bool(),
  message: f.str(),
  data: f.list(Data, { always: true }),
};

/** Reply of the course list of one category. */
export const ResponseContent = record('ResponseContent', fields);
export type ResponseContent = Decoded<typeof fields>;
