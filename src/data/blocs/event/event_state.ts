/*
 * States that EventBloc emits. Loading and failure exist twice, once for the list and once for
 * registering or updating, so a screen can treat them separately.
 */
import type { ResponseAPI } from '@/data/models/responses/responseapi_model';
import type { ResponseEvent } from '@/data/models/responses/responseevent_model';

export abstract class EventState {}

export class EventInitial extends EventState {}
export class LoadingEvents extends EventState {}
export class LoadingRegiUpdtEvents extends EventState {}
export class EventData extends EventState {
  constructor(readonly response: ResponseEvent) {
    super();
  }
}
export class EventSuccess extends EventState {
  constructor(readonly response: ResponseAPI) {
    super();
  }
}
/**
 * Has the same shape as EventSuccess, so only a check of the class separates the two at run time.
 */
export class EventCancelSuccess extends EventState {
  constructor(readonly response: ResponseAPI) {
    super();
  }
}
/** The list could not be loaded; nothing is shown for it. */
export class EventError extends EventState {}
export class EventErrorRegUpdt extends EventState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
