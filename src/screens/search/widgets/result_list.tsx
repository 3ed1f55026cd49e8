import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Data, Events } from '@/data/models/responses/responsesearch_model';
import { AppText } from '@/widgets/app_text';
import { RECYCLE_POOL, useStagedItems } from '@/widgets/card_list';
import { PanelHeader } from './expansion_panel';
import { cardContents, cardEvents, cardModules, cardNews, cardResource } from './result_cards';
import { SearchPortalTexts, SearchTexts } from '@/strings/search';
import { useColors } from '@/platform/display';
import { FontSizes, Spacing } from '@/theme/tokens';

export type SectionId = 'resources' | 'events' | 'contents' | 'news';

/** A row of the results: a section's panel header (with its empty line) or one card. */
export type ResultRow =
  | { kind: 'section'; id: SectionId; title: string; expanded: boolean; empty: string | null }
  | { kind: 'card'; key: string; draw: () => ReactNode };

/**
 * The rows of a search reply, sections in their fixed order: a section shows when its list came in
 * the reply, and the cards of a collapsed section are left out.
 */
export function resultRows(
  data: Data,
  token: string,
  collapsed: ReadonlySet<SectionId>,
  showModal: (event: Events) => void,
): ResultRow[] {
  const rows: ResultRow[] = [];
  // `empty`: the reply's lists for the section are empty (contents without their conference
  // draw no card but do not make the section empty).
  const section = (
    id: SectionId,
    title: string,
    emptyText: string,
    cards: ResultRow[],
    empty = cards.length === 0,
  ) => {
    const expanded = !collapsed.has(id);
    rows.push({ kind: 'section', id, title, expanded, empty: empty ? emptyText : null });
    if (expanded) rows.push(...cards);
  };
  const { resoruces, events, modules, contents, news } = data;
  if (resoruces)
    section(
      'resources',
      SearchPortalTexts.resources,
      SearchPortalTexts.noResources,
      resoruces.map((r, i) => ({ kind: 'card', key: `r-${i}`, draw: () => cardResource(r, token, i) })),
    );
  if (events)
    section(
      'events',
      SearchPortalTexts.events,
      SearchPortalTexts.noEvents,
      events.map((e, i) => ({ kind: 'card', key: `e-${i}`, draw: () => cardEvents(e, i, showModal) })),
    );
  if (contents)
    section(
      'contents',
      SearchPortalTexts.contents,
      SearchPortalTexts.noContents,
      [
        ...(modules ?? []).map<ResultRow>((m, i) => ({
          kind: 'card',
          key: `m-${i}`,
          draw: () => cardModules(m, i),
        })),
        ...contents.flatMap<ResultRow>((c, i) =>
          c.info_module_conferencia
            ? [{ kind: 'card', key: `c-${i}`, draw: () => cardContents(c, token, i) }]
            : [],
        ),
      ],
      (modules ?? []).length === 0 && contents.length === 0,
    );
  if (news)
    section(
      'news',
      SearchPortalTexts.news,
      SearchTexts.noNews,
      news.map((n, i) => ({ kind: 'card', key: `n-${i}`, draw: () => cardNews(n, i) })),
    );
  return rows;
}

/**
 * The search results in one scrolling column: four panels, open at first, whose headers are rows of
 * the one virtualised list and whose cards are the rows between them.
 */
export function ResultList({
  data,
  token,
  showModal,
}: {
  data: Data;
  token: string;
  showModal: (event: Events) => void;
}) {
  const c = useColors();
  const [collapsed, setCollapsed] = useState<ReadonlySet<SectionId>>(() => new Set());
  const rows = useMemo(
    () => resultRows(data, token, collapsed, showModal),
    [data, token, collapsed, showModal],
  );
  // A long reply is handed whole once the first rows are measured (as the card lists do).
  const [staged, onLoad] = useStagedItems(rows);
  const toggle = (id: SectionId) =>
    setCollapsed((now) => {
      const next = new Set(now);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <FlashList
      testID="search-results"
      data={staged}
      onLoad={onLoad}
      maxItemsInRecyclePool={RECYCLE_POOL}
      // The empty lines are drawn here: a scheme change redraws the rows.
      extraData={c}
      keyExtractor={(row) => (row.kind === 'section' ? `s-${row.id}` : row.key)}
      getItemType={(row) => row.kind}
      renderItem={({ item: row }) =>
        row.kind === 'section' ? (
          <View testID={`search-section-${row.id}`}>
            <PanelHeader
              title={row.title}
              expanded={row.expanded}
              onToggle={() => toggle(row.id)}
              testID={`search-section-${row.id}-header`}
            />
            {row.expanded && row.empty !== null ? (
              <AppText size={FontSizes.body} color={c.emptyLine} style={styles.emptyLine}>
                {row.empty}
              </AppText>
            ) : null}
          </View>
        ) : (
          <View style={styles.card}>{row.draw()}</View>
        )
      }
      contentContainerStyle={styles.results}
    />
  );
}

const styles = StyleSheet.create({
  results: { paddingBottom: Spacing.xl },
  card: { marginHorizontal: Spacing.m },
  emptyLine: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.sm },
});
