/**
 * The events that ResourceBloc accepts, currently one that names the category to load.
 */
export abstract class ResourceEvent {}

export class FetchResources extends ResourceEvent {
  constructor(readonly category: string) {
    super();
  }
}
