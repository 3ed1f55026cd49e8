/*
 * States that ResourceBloc emits: start, loading, the list together with its token, and a failure.
 */
import type { ResponseResource } from '@/data/models/responses/responseresource_model';

export abstract class ResourceState {}

export class ResourceInitial extends ResourceState {}
export class LoadingResources extends ResourceState {}
/**
 * The token is never null here, because the bloc fails the load when none is stored.
 */
export class ResourcesData extends ResourceState {
  constructor(
    readonly token: string,
    readonly response: ResponseResource,
  ) {
    super();
  }
}
/** A refused or failed list; no text is carried. */
export class ResourceError extends ResourceState {}
