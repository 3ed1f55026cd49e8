/*
 * Turns search events into states: the filter choices, a search's results and the user's stored
 * categories. The two server requests go through standardFetch, which is given callbacks for the
 * loading, error and data states, while the categories come from secure storage alone. A followUp
 * that throws is how a reply is turned into a failure.
 */
import { SecureStorage } from '@/platform/secure_store';
import { StoreKeys } from '@/platform/store_keys';
import { SearchRepository } from '@/data/repositories/search_repository';
import { Bloc, standardFetch } from '../bloc';
import { storedCategories } from '../session_store';
import { FetchCategories, FetchDataInit, FetchSearch, type SearchEvent } from './search_event';
import {
  ContentCategories,
  LoadingSearch,
  SearchData,
  SearchDataInit,
  SearchError,
  SearchInitError,
  SearchInitial,
  type SearchState,
} from './search_state';
import { SearchTexts } from '@/strings/search';

const searchError = (errors: (string | null)[]) => new SearchError(errors);

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(
    private readonly _searchRepository = new SearchRepository(),
    private readonly storage = new SecureStorage(),
  ) {
    super(new SearchInitial());
    this.on(FetchDataInit, () => this._fetchDataInit());
    this.on(FetchSearch, (event) => this._fetchData(event));
    this.on(FetchCategories, () => this._fetchCategories());
  }

  /** One search, delivered with the sign-in token the viewers need; no token is a failure. */
  private _fetchData(event: FetchSearch): AsyncGenerator<SearchState> {
    // Local to the call, so overlapping searches cannot overwrite each other's token; request
    // fills it and the later callbacks read it.
    let token: string | null = null;
    return standardFetch({
      loading: () => new LoadingSearch(),
      request: async () => {
        token = await this.storage.read(StoreKeys.token);
        return this._searchRepository.getSearchData(event.model);
      },
      error: searchError,
      followUp: async () => {
        // Checked here and not in request, so the search is sent even without a token. Only null
        // is refused: an empty string would pass.
        if (token === null) throw new Error(SearchTexts.noToken);
      },
      // The non-null mark relies on followUp having thrown for a null token.
      data: (reply) => new SearchData(reply, token!),
    });
  }

  /** The filter choices; a reply without data is a failure. */
  private _fetchDataInit(): AsyncGenerator<SearchState> {
    return standardFetch({
      // The same loading state as a search, so a listener cannot tell from it which request is
      // running.
      loading: () => new LoadingSearch(),
      request: () => this._searchRepository.getSearchDataInit(),
      error: (errors) => new SearchInitError(errors),
      followUp: async (reply) => {
        if (!reply.data) throw new Error(SearchTexts.noFilterOptions);
      },
      data: (reply) => new SearchDataInit(reply.data!),
    });
  }

  /** The user's categories from the stored sign-in data; a failure emits nothing (it is reported). */
  private async *_fetchCategories(): AsyncGenerator<SearchState> {
    const stored = await storedCategories(this.storage, 'SearchBloc categories');
    // Readable data without categories still emits, with null; only a failed read is silent.
    if (stored) yield new ContentCategories(stored.categories);
  }
}
