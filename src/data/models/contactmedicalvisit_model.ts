import '@/data/models/generated/contactmedicalvisit_model';
import { f, record, type Decoded } from './codec';

const fields = {
  cellphone: f.str({ required: true }),
  phone: f.str({ required: true }),
  deparment: f.str({ required: true }),
  city: f.str({ required: true }),
};

/** Body of a visit request; every key is always sent, empty ones as empty texts. */
export const ContactMedicalVisit = record('ContactMedicalVisit', fields);
export type ContactMedicalVisit = Decoded<typeof fields>;

export function newContactMedicalVisit(): ContactMedicalVisit {
  return { cellphone: '', phone: '', deparment: '', city: '' };
}
