import type { InfoModel } from '../../models/responses/responseauth_model';

export abstract class ContentState {}

export class ContentInitial extends ContentState {}
export class LoadingContents extends ContentState {}
export class LoadingFindContents extends ContentState {}
export class ContentCategories extends ContentState {
  constructor(readonly categories: InfoModel[] | null) {
    super();
  }
}
export class ContentError extends ContentState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
