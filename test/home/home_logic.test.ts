/*
 * Pins the home screen's decisions as pairs of input and result: which category a page gets, what
 * a category list offers and loads, and which page a notification opens. Ids come out as text even
 * when they arrive as numbers. Unusable input gives '' or null instead of an exception.
 */
import { categoriesOutcome, notificationTarget, selectedCategory } from '@/screens/home/home_logic';

describe('selectedCategory', () => {
  // The notification's category wins only when its type equals the page's and the category is not
  // '0'. Row one matches and gives '2'; row two is for another page and falls back to the first
  // id, '1'.
  it.each([
    // page type, notification type, notification category, first id → received
    ['3', '3', '2', '1', '2'],
    ['1', '3', '2', '1', '1'],
    ['3', '3', '0', '1', '1'],
    ['2', '0', '0', '4', '4'],
  ])(
    'page %s after a type %s / category %s notification, first %s → %s',
    (page, type, category, first, expected) => {
      expect(selectedCategory(page, { type, category }, first)).toBe(expected);
    },
  );
});

describe('categoriesOutcome', () => {
  const info = (...ids: (number | undefined)[]) =>
    ids.map((idcategoria) => ({ idcategoria, dsdescipcion_categoria: `Área ${idcategoria}` }));

  it('offers categories 1 to 4 only and loads the first entry', () => {
    expect(categoriesOutcome(info(1, 2, 7))).toEqual({
      firstCategoryId: '1',
      fetchId: '1',
      choices: [
        { value: '1', title: 'Área 1' },
        { value: '2', title: 'Área 2' },
      ],
    });
  });

  it('skips entries without an id but still loads the first entry', () => {
    // 5 is out of range and the entry without an id is dropped, which leaves 3 and 4 in the order
    // received.
    expect(categoriesOutcome(info(3, undefined, 5, 4))).toEqual({
      firstCategoryId: '3',
      fetchId: '3',
      choices: [
        { value: '3', title: 'Área 3' },
        { value: '4', title: 'Área 4' },
      ],
    });
  });

  // No list at all gives "0"; an empty list starts nothing and leaves the first id "".
  it.each([
    [null, '0'],
    [[], ''],
  ])('requests nothing for the categories %j, first id %j', (categories, first) => {
    // A null fetchId is what says that no request follows.
    expect(categoriesOutcome(categories)).toEqual({ firstCategoryId: first, choices: [], fetchId: null });
  });
});

describe('notificationTarget', () => {
  it.each([
    [{ type: '1', category: '2', id: '3', token: 't' }, 1],
    [{ type: '4' }, 4],
    [{ type: 2 }, 2],
  ])('opens the page of %p', (payload, type) => {
    expect(notificationTarget(payload)?.type).toBe(type);
  });

  it.each([
    [{ type: '0' }],
    [{ type: '5' }],
    [{ type: '9' }],
    [{ type: 'x' }],
    [{ type: '2.5' }],
    [{}],
    [{ type: null }],
  ])('ignores %p', (payload) => {
    // Only whole numbers from 1 to 4 name a page; '0' and '5' lie just outside.
    expect(notificationTarget(payload)).toBeNull();
  });

  it.each([
    ['04', '4'],
    [' 4 ', '4'],
    ['+2', '2'],
    [3, '3'],
  ])('keeps the type %p as the decimal text %p, what the pages compare', (type, text) => {
    expect(notificationTarget({ type, category: '1', id: '7' })?.typeText).toBe(text);
  });

  it.each<[unknown, string]>([
    ['7', '7'],
    [7, '7'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [{}, ''],
    [[7], ''],
    [Number.NaN, ''],
    ['.', ''],
    ['a%2Fb', ''],
  ])('reads the id %p as %p', (id, text) => {
    // A bad id does not reject the notification: the target is still returned, with ''. The array
    // [7] is refused although String([7]) would give '7'.
    expect(notificationTarget({ type: '1', category: '2', id })?.id).toBe(text);
  });
});
