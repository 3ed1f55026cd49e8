/*
 * States that ContactBloc emits. Screens tell them apart by class, since the initial and loading
 * states have no fields; the others carry the decoded reply or the error texts.
 */
import type { ResponseAPI } from '@/data/models/responses/responseapi_model';
import type { ResponseDataMedicalVisitArea } from '@/data/models/responses/resposedatamedicalvisitarea_model';

export abstract class ContactState {}

export class ContactInitial extends ContactState {}
export class LoadingContact extends ContactState {}
/**
 * Entries may be null, so whoever shows the texts has to allow for that.
 */
export class ContactError extends ContactState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
export class MedicalVisitData extends ContactState {
  constructor(readonly response: ResponseDataMedicalVisitArea) {
    super();
  }
}
export class ContactSuccess extends ContactState {
  constructor(readonly response: ResponseAPI) {
    super();
  }
}
