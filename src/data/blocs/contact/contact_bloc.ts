/*
 * Turns contact form events into states for the screens. The constructor ties each event class to
 * a method that hands standardFetch a repository call and the factories for the loading, error and
 * data states. Both saves end in the same success class, while loading the option lists ends in a
 * data state of its own. The three requests share one error factory and one failure text.
 */
import { ContactRepository } from '@/data/repositories/contact_repository';
import { Bloc, standardFetch } from '../bloc';
import { connectionFailureText } from '../messages';
import {
  type ContactEvent,
  FetchDataMedicalArea,
  FetchSaveMedicalVisit,
  FetchSaveMedicalVisitArea,
} from './contact_event';
import {
  ContactError,
  ContactInitial,
  type ContactState,
  ContactSuccess,
  LoadingContact,
  MedicalVisitData,
} from './contact_state';

const contactError = (errors: (string | null)[]) => new ContactError(errors);

/** The two contact requests and the medical-area form's option lists. */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  /**
   * The repository can be passed in; without one the bloc creates its own. Each handler is an
   * arrow function, so `this` stays the bloc when the handler runs later.
   */
  constructor(private readonly _contactRepository = new ContactRepository()) {
    super(new ContactInitial());
    this.on(FetchDataMedicalArea, () => this._fetchGetDataMedicalVisitArea());
    this.on(FetchSaveMedicalVisit, (event) => this._fetchSaveMedicalVisit(event));
    this.on(FetchSaveMedicalVisitArea, (event) => this._fetchSaveMedicalVisitArea(event));
  }

  /** The option lists carry no "status", so a reply that decodes always gives the data state. */
  private _fetchGetDataMedicalVisitArea(): AsyncGenerator<ContactState> {
    return standardFetch({
      loading: () => new LoadingContact(),
      request: () => this._contactRepository.getDataMedicalArea(),
      error: contactError,
      data: (reply) => new MedicalVisitData(reply),
      failureText: connectionFailureText,
    });
  }

  /**
   * Sends the visit model taken from the event. The success state is the same class as for an area
   * visit, so a listener can't tell from the state alone which form was saved.
   */
  private _fetchSaveMedicalVisit(event: FetchSaveMedicalVisit): AsyncGenerator<ContactState> {
    return standardFetch({
      loading: () => new LoadingContact(),
      request: () => this._contactRepository.sendMedicalVisit(event.model),
      error: contactError,
      data: (reply) => new ContactSuccess(reply),
      failureText: connectionFailureText,
    });
  }

  private _fetchSaveMedicalVisitArea(event: FetchSaveMedicalVisitArea): AsyncGenerator<ContactState> {
    return standardFetch({
      loading: () => new LoadingContact(),
      request: () => this._contactRepository.sendMedicalVisitArea(event.model),
      error: contactError,
      data: (reply) => new ContactSuccess(reply),
      failureText: connectionFailureText,
    });
  }
}
