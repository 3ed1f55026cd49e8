/*
 * Connects the news bloc to the shared list page. Bloc states pass through the reducer into a list
 * view, the category hook adds loading, retry and refresh on top of it, and the page draws the
 * result. The same load function also serves a tapped notification, which then waits for its item
 * to be listed.
 */
import { NewsBloc } from '@/data/blocs/news/news_bloc';
import { FetchNews } from '@/data/blocs/news/news_event';
import { LoadingNews, NewsData, NewsError, type NewsState } from '@/data/blocs/news/news_state';
import type { ResponseNews } from '@/data/models/responses/responsenews_model';
import { useRead } from '@/provider/provider_scope';
import { useNamedNavigator } from '@/router/named_navigator';
import { HeaderTitle } from '@/widgets/header_title';
import { useBlocView } from '@/data/blocs/bloc_react';
import { useCategoryList } from '@/widgets/list_page_hooks';
import { usePendingNotification } from '@/provider/pending_open';
import { ListPage, type ListPageProps } from '@/widgets/list_page';
import { firstListView, type ListRules, listReducer } from '@/widgets/list_view';
import { BodyItem } from './widgets/body_items';
import { NewsPortalTexts } from '@/strings/news';

/**
 * Holds a real array, so `items.data.length` reads as 0 without a null check.
 */
const EMPTY_REPLY: ResponseNews = { data: [] };

/**
 * Tells the shared reducer how to read each bloc state. A state that is none of the three classes
 * yields no list, no loading and no failure.
 */
const newsList: ListRules<NewsState, ResponseNews> = {
  listOf: (state) => (state instanceof NewsData ? state.response : undefined),
  isLoading: (state) => state instanceof LoadingNews,
  isFailure: (state) => state instanceof NewsError,
  empty: EMPTY_REPLY,
};

/**
 * Built once at module level, so `useBlocView` receives the same function on every render.
 */
export const reduceNews = listReducer(newsList);

/** News page of the home shell: category choices and the selected category id. */
export function NewsScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(NewsBloc);
  const navigator = useNamedNavigator();
  const view = useBlocView(bloc, () => firstListView(newsList), reduceNews);

  const { shownCategory, load, retry, refresh } = useCategoryList(bloc, {
    given: value,
    fetch: (category) => new FetchNews(category),
    view,
    // A request counts as finished on failure as well as on data; `LoadingNews` does not settle
    // it.
    settles: (state) => state instanceof NewsData || state instanceof NewsError,
  });

  // A news notification opens its item once a list loaded after it holds the id.
  usePendingNotification({
    type: '4',
    fetch: load,
    open: {
      kind: 'when-listed',
      items: view.items.data,
      // Compared as text: an item numbered 42 matches the id '42'. An item without an id becomes
      // 'null', so it does not match a numeric id.
      matches: (news, id) => String(news.idnoticia ?? null) === id,
      // The category comes from the notification, not from the one currently shown.
      open: (news, pending) => navigator.pushNamed('detail_news', { ...news, category: pending.category }),
    },
  });

  // What the page draws comes from the refresh helper, while the notification above looks at
  // `view.items` directly.
  const { items, loading, failed } = refresh.shown;

  // An empty `value` leaves the header out.
  return (
    <ListPage
      testID="news"
      // Picture cards: two side by side on tablets; the placeholder is two per row on phones too.
      shape="pairs"
      phonePlaceholderColumns={2}
      header={
        value !== '' && (
          <HeaderTitle title={NewsPortalTexts.title} options={options} value={value} onChanged={load} />
        )
      }
      refresh={refresh}
      loading={loading}
      failed={failed}
      onRetry={retry}
      noCategories={noCategories}
      empty={items.data.length === 0}
      list={() => <BodyItem items={items} category={shownCategory} refreshControl={refresh.refreshControl} />}
    />
  );
}
