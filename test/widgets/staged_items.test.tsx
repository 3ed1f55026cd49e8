// A long card list is handed its first screenful first and the rest once the list has drawn and
// measured those cards, so that it sizes the rest from real cards instead of a default.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Text } from 'react-native';
import { FIRST_ITEMS, useStagedItems } from '@/widgets/card_list';
import { CardColumn } from '@/widgets/card_column';
import { CardGrid } from '@/widgets/card_grid';

/**
 * Ids start at 1, so the first card drawn below is `card-1`.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('the items a card list hands its list', () => {
  it('a long list: the first ones, the same records, until the list has loaded; then all', () => {
    const data = items(2_000);
    const { result } = renderHook(() => useStagedItems(data));
    expect(result.current[0]).toHaveLength(FIRST_ITEMS);
    // Compared by identity: the shortened list holds the caller's own records, not copies.
    expect(result.current[0][0]).toBe(data[0]);
    // The second entry of the result is the callback that reports the list as loaded.
    act(() => result.current[1]());
    // The caller's own array again, not a rebuilt one of the same length.
    expect(result.current[0]).toBe(data);
  });

  // FIRST_ITEMS itself is the edge: a list of exactly that length has nothing to hold back, so it
  // is passed on uncut, as the empty one is.
  it.each([0, 1, FIRST_ITEMS])('a list of %i is handed whole at once', (n) => {
    const data = items(n);
    const { result } = renderHook(() => useStagedItems(data));
    expect(result.current[0]).toBe(data);
  });

  it('once loaded, a longer list that replaces it (a refresh) is handed whole', () => {
    const { result, rerender } = renderHook(
      (props: { data: { id: number }[] }) => useStagedItems(props.data),
      { initialProps: { data: items(5) } },
    );
    // Being loaded belongs to the mounted list and not to its data, so the 500 records that follow
    // are not staged again.
    act(() => result.current[1]());
    const longer = items(500);
    rerender({ data: longer });
    expect(result.current[0]).toBe(longer);
  });

  it('a redraw before the list has loaded hands it the same first items, not a new copy', () => {
    const data = items(2_000);
    const { result, rerender } = renderHook(() => useStagedItems(data));
    const first = result.current[0];
    // The hook runs again over the same `data`. A fresh slice on each render would look like
    // changed data to the list.
    rerender({});
    expect(result.current[0]).toBe(first);
  });

  const card = (item: { id: number }) => <Text testID={`card-${item.id}`}>{item.id}</Text>;
  it.each([
    [
      'column',
      (data: { id: number }[]) => (
        <CardColumn testID="list" data={data} itemKey={(item) => item.id} renderCard={card} />
      ),
    ],
    [
      'grid',
      (data: { id: number }[]) => (
        <CardGrid testID="list" data={data} itemKey={(item) => item.id} renderCard={card} bottomSpace={0} />
      ),
    ],
  ])('the card %s shows every card of a long list once it has drawn the first', async (_, draw) => {
    const data = items(120);
    render(draw(data));
    const list = () => screen.UNSAFE_getByType(FlashList);
    // An empty async act lets the pending effects and promises run, among them the list's report
    // that it has loaded.
    await act(async () => undefined);
    // The identity check shows that the component passes the loaded callback on to its list;
    // otherwise the data would still be the shortened array.
    expect(list().props.data).toBe(data);
    expect(screen.getByTestId('card-1')).toBeTruthy();
  });
});
