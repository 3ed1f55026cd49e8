/**
 * Events that ContentBloc accepts: the stored categories, the contents of one category, or the
 * detail of one module.
 */
export abstract class ContentEvent {}

export class FetchCategories extends ContentEvent {}
export class FetchContents extends ContentEvent {
  constructor(readonly category: string) {
    super();
  }
}
/**
 * Both ids are plain strings, so the compiler won't notice if a caller swaps them.
 */
export class FetchFindContents extends ContentEvent {
  constructor(
    readonly moduleId: string,
    readonly segmentId: string,
  ) {
    super();
  }
}
