import { useState } from 'react';
import { EventBloc } from '@/data/blocs/event/event_bloc';
import { FetchEvents } from '@/data/blocs/event/event_event';
import { EventData, EventError, type EventState, LoadingEvents } from '@/data/blocs/event/event_state';
import type { ResponseEvent } from '@/data/models/responses/responseevent_model';
import { useRead } from '@/provider/provider_scope';
import { HeaderTitle } from '@/widgets/header_title';
import { useBlocView } from '@/data/blocs/bloc_react';
import { useCategoryList } from '@/widgets/list_page_hooks';
import { usePendingNotification } from '@/provider/pending_open';
import { ListPage, type ListPageProps } from '@/widgets/list_page';
import { firstListView, type ListRules, listReducer } from '@/widgets/list_view';
import { eventsTitle } from './event_logic';
import { useSettleInDoubt } from './use_settle_in_doubt';
import { BodyItem } from './widgets/body_items';
import { EventPortalTexts } from '@/strings/event';

/**
 * The event list: a failed load is a failure, not an empty list; the registration states on the
 * same controller leave the list alone.
 */
const eventList: ListRules<EventState, ResponseEvent> = {
  listOf: (state) => (state instanceof EventData ? state.response : undefined),
  isLoading: (state) => state instanceof LoadingEvents,
  isFailure: (state) => state instanceof EventError,
  empty: { data: [] },
};

export const reduceEvents = listReducer(eventList);

/** Event page of the home shell: category choices and the selected category id. */
export function EventScreen({ options, value, noCategories = false }: ListPageProps) {
  const bloc = useRead(EventBloc);
  const view = useBlocView(bloc, () => firstListView(eventList), reduceEvents);

  // The event whose sheet an item address (or a reminder) asks to open, once listed.
  const [sheetId, setSheetId] = useState<string | null>(null);

  const { shownCategory, load, retry, refresh } = useCategoryList(bloc, {
    given: value,
    fetch: (category) => new FetchEvents(category),
    view,
    settles: (state) => state instanceof EventData || state instanceof EventError,
  });

  useSettleInDoubt(bloc, value);

  // An event notification only loads its category; an event's address also opens its sheet.
  usePendingNotification({
    type: '3',
    fetch: load,
    link: {
      kind: 'when-listed',
      items: view.items.data,
      matches: (event, id) => String(event.event_id ?? null) === id,
      open: (event) => setSheetId(String(event.event_id)),
    },
  });

  const { items: list, loading, failed } = refresh.shown;

  return (
    <ListPage
      testID="event"
      header={
        value !== '' && (
          <HeaderTitle title={eventsTitle(new Date())} options={options} value={value} onChanged={load} />
        )
      }
      refresh={refresh}
      loading={loading}
      failed={failed}
      onRetry={retry}
      noCategories={noCategories}
      empty={!list.data || list.data.length === 0}
      emptyText={EventPortalTexts.empty}
      list={() => (
        <BodyItem
          key={keyOf(list)}
          items={list}
          category={value}
          shownCategory={shownCategory}
          sheetId={sheetId}
          onSheetTaken={() => setSheetId(null)}
          refreshControl={refresh.refreshControl}
        />
      )}
    />
  );
}

// Each list gets a body of its own, so its busy flags start cleared.
const listKeys = new WeakMap<object, number>();
let nextListKey = 1;
function keyOf(list: ResponseEvent): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}
