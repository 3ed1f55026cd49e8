/*
 * Loads the event list and sends registrations and updates, each through standardFetch with a call
 * to the repository. The list has its own loading and error states. The two sending requests share
 * theirs, so a failed send can be shown without replacing the list's state class, and they differ
 * only in the success state.
 */
import { EventRepository } from '@/data/repositories/event_repository';
import { Bloc, standardFetch } from '../bloc';
import { type EventEvent, FetchEvents, FetchRegisteEvents, FetchUpdateEvents } from './event_event';
import {
  EventCancelSuccess,
  EventData,
  EventError,
  EventErrorRegUpdt,
  EventInitial,
  type EventState,
  EventSuccess,
  LoadingEvents,
  LoadingRegiUpdtEvents,
} from './event_state';

/**
 * Shared by registration and update, and unlike the list's error state it keeps the texts.
 */
const sendError = (errors: (string | null)[]) => new EventErrorRegUpdt(errors);

export class EventBloc extends Bloc<EventEvent, EventState> {
  constructor(private readonly _esourceRepository = new EventRepository()) {
    super(new EventInitial());
    this.on(FetchEvents, (event) => this._fetchEvents(event));
    this.on(FetchRegisteEvents, (event) => this._fetchRegisteEvents(event));
    this.on(FetchUpdateEvents, (event) => this._fetchUpdateEvents(event));
  }

  /** Event list of a category; a refusal or failure carries no text. */
  private _fetchEvents(event: FetchEvents): AsyncGenerator<EventState> {
    return standardFetch({
      loading: () => new LoadingEvents(),
      request: () => this._esourceRepository.getEvents(event.category),
      // The factory ignores the error texts it is given, because EventError has no field for them.
      error: () => new EventError(),
      data: (reply) => new EventData(reply),
    });
  }

  /**
   * Sends the registration model from the event; a successful reply becomes EventSuccess.
   */
  private _fetchRegisteEvents(event: FetchRegisteEvents): AsyncGenerator<EventState> {
    return standardFetch({
      loading: () => new LoadingRegiUpdtEvents(),
      request: () => this._esourceRepository.registeEvent(event.model),
      error: sendError,
      data: (reply) => new EventSuccess(reply),
    });
  }

  /**
   * Follows the same path as a registration, but success becomes EventCancelSuccess. That class is
   * what lets a listener tell the two outcomes apart, as both carry the same reply type.
   */
  private _fetchUpdateEvents(event: FetchUpdateEvents): AsyncGenerator<EventState> {
    return standardFetch({
      loading: () => new LoadingRegiUpdtEvents(),
      request: () => this._esourceRepository.updateEvent(event.model),
      error: sendError,
      data: (reply) => new EventCancelSuccess(reply),
    });
  }
}
