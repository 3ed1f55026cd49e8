/*
 * Objects the search controller emits, told apart by class. Results and filter choices have
 * separate data and error classes but share LoadingSearch.
 */
import type { InfoModel } from '@/data/models/responses/responseauth_model';
import type { ResponseSearch } from '@/data/models/responses/responsesearch_model';
import type { Data as SearchInitData } from '@/data/models/responses/responsesearchinit_model';

export abstract class SearchState {}

export class SearchInitial extends SearchState {}
export class LoadingSearch extends SearchState {}
export class SearchData extends SearchState {
  constructor(
    readonly response: ResponseSearch,
    readonly token: string,
  ) {
    super();
  }
}
export class SearchDataInit extends SearchState {
  constructor(readonly data: SearchInitData) {
    super();
  }
}
/**
 * A different class from the content controller's ContentCategories: instanceof against the wrong
 * import does not match. Null means the stored data was read but held no categories.
 */
export class ContentCategories extends SearchState {
  constructor(readonly categories: InfoModel[] | null) {
    super();
  }
}
export class SearchError extends SearchState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
/** The filter choices' failure: an error, which the search results leave alone. */
export class SearchInitError extends SearchError {}
