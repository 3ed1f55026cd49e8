import type { ResponseNews } from '@/data/models/responses/responsenews_model';

export abstract class NewsState {}

export class NewsInitial extends NewsState {}
export class LoadingNews extends NewsState {}
export class NewsData extends NewsState {
  constructor(readonly response: ResponseNews) {
    super();
  }
}
/** A refused or failed list; the texts stay in the state, no screen shows them. */
export class NewsError extends NewsState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
