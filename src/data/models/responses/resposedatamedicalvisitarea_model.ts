import '@/data/models/generated/responses/resposedatamedicalvisitarea_model';
import { f, record, type Decoded } from '../codec';

// The three lists stand at the top level, outside any envelope: each must be there.
const fields = {
  contact_type: f.strList({ always: true, required: true }),
  molecula: f.strList({ always: true, required: true }),
  topic: f.strList({ always: true, required: true }),
};

/** Choices of the medical-area form. */
export const ResponseDataMedicalVisitArea = record('ResponseDataMedicalVisitArea', fields);
export type ResponseDataMedicalVisitArea = Decoded<typeof fields> & {
  /** Never sent with this reply; present so the reply reads as an envelope. */
  status?: boolean;
  message?: string;
  errors?: string[];
};
