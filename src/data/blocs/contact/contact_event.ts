/*
 * Events that ContactBloc accepts: one asks for the option lists and carries nothing, the other
 * two carry the filled-in model to send.
 */
import type { ContactMedicalVisit } from '@/data/models/contactmedicalvisit_model';
import type { ContactMedicalVisitArea } from '@/data/models/contactmedicalvisitarea_model';

export abstract class ContactEvent {}

export class FetchDataMedicalArea extends ContactEvent {}
export class FetchSaveMedicalVisit extends ContactEvent {
  constructor(readonly model: ContactMedicalVisit) {
    super();
  }
}
export class FetchSaveMedicalVisitArea extends ContactEvent {
  constructor(readonly model: ContactMedicalVisitArea) {
    super();
  }
}
