/*
 * Declares the request from one field table, which gives both the runtime record and the static
 * type, and supplies a blank body to start from.
 */
import '@/data/models/generated/contactmedicalvisitarea_model';
import { f, record, type Decoded } from './codec';

const fields = {
  contant_type: f.str({ required: true }),
  cellphone: f.str({ required: true }),
  name: f.str({ required: true }),
  city: f.str({ required: true }),
  speciality: f.str({ required: true }),
  email: f.str({ required: true }),
  molecula: f.str({ required: true }),
  topic: f.str({ required: true }),
  message: f.str({ required: true }),
};

/** Body of a question to the medical area; every key is always sent. */
export const ContactMedicalVisitArea = record('ContactMedicalVisitArea', fields);
export type ContactMedicalVisitArea = Decoded<typeof fields>;

/**
 * Spells out all nine keys because required ones are not optional in the type; a required key
 * added to the table must be added here too.
 */
export function newContactMedicalVisitArea(): ContactMedicalVisitArea {
  return {
    contant_type: '',
    cellphone: '',
    name: '',
    city: '',
    speciality: '',
    email: '',
    molecula: '',
    topic: '',
    message: '',
  };
}
