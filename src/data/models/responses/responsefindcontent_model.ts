import '@/data/models/generated/responses/responsefindcontent_model';
import { f, record, type Decoded } from '../codec';
import { Format, Items } from '../content_models';
import { statusFields } from './responseapi_model';

const dataFields = {
  format: f.list(Format, { always: true }),
  items: f.list(Items, { always: true }),
};

/** The detail of one module: its formats and its course items. */
export const Data = record('Data', dataFields);
export type Data = Decoded<typeof dataFields>;

const fields = { ...statusFields, data: f.obj(Data) };

/** Reply of the module detail. */
export const ResponseFindContent = record('ResponseFindContent', fields);
export type ResponseFindContent = Decoded<typeof fields>;
