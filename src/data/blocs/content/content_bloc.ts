import { SecureStorage } from '../../../platform/secure_store';
import { SignInData } from '../../models/responses/responseauth_model';
import { Bloc } from '../bloc';
import { type ContentEvent, FetchCategories } from './content_event';
import { ContentCategories, ContentInitial, type ContentState } from './content_state';

export class ContentBloc extends Bloc<ContentEvent, ContentState> {
  private readonly storage = new SecureStorage();

  constructor() {
    super(new ContentInitial());
  }

  protected async *mapEventToState(event: ContentEvent): AsyncGenerator<ContentState> {
    if (event instanceof FetchCategories) yield* this._fetchCategories();
  }

  /** The user's categories from the stored sign-in data; a failure emits nothing. */
  private async *_fetchCategories(): AsyncGenerator<ContentState> {
    const text = (await this.storage.read('info')) ?? '{}';
    const data = SignInData.fromJson(JSON.parse(text));
    yield new ContentCategories(data.info ?? null);
  }
}
