import { SecureStorage } from '@/platform/secure_store';
import { RegisteEventModel } from '../models/registeevent_model';
import { ResponseAPI } from '../models/responses/responseapi_model';
import { ResponseEvent } from '../models/responses/responseevent_model';
import { UpdateEventModel } from '../models/updateevent_model';
import { callApi, pathSegment } from './api';

const EVENTS_PATH = '/api/v1/events';

export class EventRepository {
  constructor(private readonly storage = new SecureStorage()) {}

  /** Events of one category. */
  getEvents(category: string): Promise<ResponseEvent> {
    return callApi(this.storage, 'GET', `${EVENTS_PATH}/${pathSegment(category)}`, ResponseEvent, {
      auth: true,
    });
  }

  /** Registers the user to an event; the method tells it from a cancellation. */
  registeEvent(model: RegisteEventModel): Promise<ResponseAPI> {
    return callApi(this.storage, 'POST', EVENTS_PATH, ResponseAPI, {
      auth: true,
      body: RegisteEventModel.toJson(model),
    });
  }

  /** Cancels the user's registration to an event. */
  updateEvent(model: UpdateEventModel): Promise<ResponseAPI> {
    return callApi(this.storage, 'PUT', EVENTS_PATH, ResponseAPI, {
      auth: true,
      body: UpdateEventModel.toJson(model),
    });
  }
}
