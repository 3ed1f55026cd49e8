import { f, record, type Decoded } from '../codec';

/** Reply envelope: only `status === false` is a refusal. */
export const envelopeFields = {
  status: f.bool(),
  message: f.str(),
  errors: f.strList(),
};

export const ResponseAPI = record('ResponseAPI', envelopeFields);
export type ResponseAPI = Decoded<typeof envelopeFields>;
