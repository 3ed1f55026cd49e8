/*
 * Objects the content controller emits as its requests progress, carrying a reply, categories or
 * error texts. The classes without a payload share one shape, so instanceof is what separates
 * them.
 */
import type { ResponseContent } from '@/data/models/responses/responsecontent_model';
import type { InfoModel } from '@/data/models/responses/responseauth_model';
import type { ResponseFindContent } from '@/data/models/responses/responsefindcontent_model';

export abstract class ContentState {}

export class ContentInitial extends ContentState {}
export class LoadingContents extends ContentState {}
export class LoadingFindContents extends ContentState {}
export class ContentData extends ContentState {
  constructor(readonly response: ResponseContent) {
    super();
  }
}
export class ContentFindData extends ContentState {
  constructor(readonly response: ResponseFindContent) {
    super();
  }
}
/**
 * Null covers both a stored record without categories and stored data that could not be read.
 */
export class ContentCategories extends ContentState {
  constructor(readonly categories: InfoModel[] | null) {
    super();
  }
}
/**
 * A ContentFindError also passes instanceof ContentError, so code that treats them differently
 * must test the subclass first.
 */
export class ContentError extends ContentState {
  constructor(readonly errors: (string | null)[]) {
    super();
  }
}
/** The detail request's failure: an error, which the course list leaves alone. */
export class ContentFindError extends ContentError {}
