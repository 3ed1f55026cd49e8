/**
 * The events that NewsBloc accepts, currently one that names the category to load.
 */
export abstract class NewsEvent {}

export class FetchNews extends NewsEvent {
  constructor(readonly category: string) {
    super();
  }
}
