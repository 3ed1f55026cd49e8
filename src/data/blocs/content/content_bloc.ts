import { SecureStorage } from '@/platform/secure_store';
import { ContentRepository } from '@/data/repositories/content_repository';
import { Bloc, standardFetch } from '../bloc';
import { connectionFailureText } from '../messages';
import { storedCategories } from '../session_store';
import { type ContentEvent, FetchCategories, FetchContents, FetchFindContents } from './content_event';
import {
  ContentCategories,
  ContentData,
  ContentError,
  ContentFindData,
  ContentFindError,
  ContentInitial,
  type ContentState,
  LoadingContents,
  LoadingFindContents,
} from './content_state';

const contentError = (errors: (string | null)[]) => new ContentError(errors);

export class ContentBloc extends Bloc<ContentEvent, ContentState> {
  constructor(
    private readonly _contentRepository = new ContentRepository(),
    private readonly storage = new SecureStorage(),
  ) {
    super(new ContentInitial());
    this.on(FetchCategories, () => this._fetchCategories());
    this.on(FetchContents, (event) => this._fetchContents(event));
    this.on(FetchFindContents, (event) => this._fetchFindContents(event));
  }

  /**
   * The user's categories from the stored sign-in data. Stored data that cannot be read counts
   * as no categories, so the pages show their empty message instead of waiting for good.
   */
  private async *_fetchCategories(): AsyncGenerator<ContentState> {
    const stored = await storedCategories(this.storage, 'ContentBloc categories');
    yield new ContentCategories(stored?.categories ?? null);
  }

  /** Course list of a category; an unreachable server gets the no-connection text. */
  private _fetchContents(event: FetchContents): AsyncGenerator<ContentState> {
    return standardFetch({
      loading: () => new LoadingContents(),
      request: () => this._contentRepository.getContents(event.category),
      error: contentError,
      data: (reply) => new ContentData(reply),
      failureText: connectionFailureText,
    });
  }

  /** Detail of one module. */
  private _fetchFindContents(event: FetchFindContents): AsyncGenerator<ContentState> {
    return standardFetch({
      loading: () => new LoadingFindContents(),
      request: () => this._contentRepository.getFindContents(event.moduleId, event.segmentId),
      error: (errors) => new ContentFindError(errors),
      data: (reply) => new ContentFindData(reply),
    });
  }
}
