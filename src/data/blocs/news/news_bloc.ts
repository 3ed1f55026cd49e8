/*
 * Loads the news list of one category. The constructor ties the single event to a method that lets
 * standardFetch run the repository call and wrap its outcome in a loading, data or error state.
 */
import { NewwsRepository } from '@/data/repositories/news_repository';
import { Bloc, standardFetch } from '../bloc';
import { FetchNews, type NewsEvent } from './news_event';
import { LoadingNews, NewsData, NewsError, NewsInitial, type NewsState } from './news_state';

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(private readonly _newsRepository = new NewwsRepository()) {
    super(new NewsInitial());
    this.on(FetchNews, (event) => this._fetchNews(event));
  }

  /** News list of a category; every failure keeps its own description. */
  private _fetchNews(event: FetchNews): AsyncGenerator<NewsState> {
    return standardFetch({
      loading: () => new LoadingNews(),
      request: () => this._newsRepository.getNews(event.category),
      // No failureText is passed here, so the texts are those standardFetch supplies by default.
      error: (errors) => new NewsError(errors),
      data: (reply) => new NewsData(reply),
    });
  }
}
