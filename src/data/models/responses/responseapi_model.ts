import '@/data/models/generated/responses/responseapi_model';
import { f, record, type Decoded } from '../codec';

/** The two keys every reply opens with. */
export const statusFields = {
  status: f.bool(),
  message: f.str(),
};

/** Reply envelope: only `status === false` is a refusal. */
export const envelopeFields = {
  ...statusFields,
  errors: f.strList(),
};

export const ResponseAPI = record('ResponseAPI', envelopeFields);
export type ResponseAPI = Decoded<typeof envelopeFields>;
