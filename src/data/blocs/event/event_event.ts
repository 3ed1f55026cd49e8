/*
 * Events that EventBloc accepts: loading the list takes a category, while registering and updating
 * each take their own model to send.
 */
import type { RegisteEventModel } from '@/data/models/registeevent_model';
import type { UpdateEventModel } from '@/data/models/updateevent_model';

export abstract class EventEvent {}

export class FetchEvents extends EventEvent {
  constructor(readonly category: string) {
    super();
  }
}
export class FetchRegisteEvents extends EventEvent {
  constructor(readonly model: RegisteEventModel) {
    super();
  }
}
export class FetchUpdateEvents extends EventEvent {
  constructor(readonly model: UpdateEventModel) {
    super();
  }
}
