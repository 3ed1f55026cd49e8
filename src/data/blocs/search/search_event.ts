/*
 * Events that SearchBloc accepts: a search with its model, the filter choices, and the stored
 * categories.
 */
import type { SearchModel } from '@/data/models/search_model';

export abstract class SearchEvent {}

export class FetchSearch extends SearchEvent {
  constructor(readonly model: SearchModel) {
    super();
  }
}
export class FetchDataInit extends SearchEvent {}
export class FetchCategories extends SearchEvent {}
