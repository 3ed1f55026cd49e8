/*
 * Checks the plain data side of search: the request model, the decoding of the two replies and the
 * objects built from a result for the screen its card opens. Nothing is fetched or rendered;
 * literals go in and the returned objects are compared. The request model is varied through
 * copyWith, which leaves the original alone. Both decoders throw DecodeError on a value of the
 * wrong type, but they differ on missing lists: one leaves them out and the other fills them in as
 * empty.
 */
import { DecodeError } from '@/data/models/codec';
import { ResponseSearch } from '@/data/models/responses/responsesearch_model';
import { ResponseSearchInit } from '@/data/models/responses/responsesearchinit_model';
import { SearchModel } from '@/data/models/search_model';
import { eventDay, moduleFromResult, newsFromResult } from '@/screens/search/search_results';

describe('SearchModel', () => {
  it('sends the default model with the words as a body in the fixed key order', () => {
    const text = JSON.stringify(new SearchModel().copyWith({ search: 'diabetes' }).toJson());
    // Comparing text makes the key order count. It also shows the defaults that go out when only
    // the words are set: empty lists and true flags.
    expect(text).toBe(
      '{"search":"diabetes","categories":[],"modulesid":[],"formats":[],' +
        '"contents":true,"resources":true,"events":true,"news":true}',
    );
  });

  it('copyWith replaces the given fields, keeps omitted and null ones, and never changes the original', () => {
    const original = new SearchModel({ search: 'a', categories: [4, 9], news: false });
    // Null and undefined both mean keep, so search stays 'a' and categories stays [4, 9], while
    // formats and contents take their new values.
    const copy = original.copyWith({ formats: [1, 7], contents: false, search: null, categories: undefined });
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual({
      search: 'a',
      categories: [4, 9],
      modulesid: [],
      formats: [1, 7],
      contents: false,
      resources: true,
      events: true,
      news: false,
    });
    // Read after the copy was made, so a write through to the original would show, for instance as
    // formats [1, 7] in place of [].
    expect(original.toJson()).toEqual({
      search: 'a',
      categories: [4, 9],
      modulesid: [],
      formats: [],
      contents: true,
      resources: true,
      events: true,
      news: false,
    });
    // false and empty values are values, not omissions.
    expect(copy.copyWith({ contents: true, formats: [] }).toJson()).toMatchObject({
      contents: true,
      formats: [],
    });
  });

  // A cleared word or an emptied filter must not search the old one again.
  it.each([
    ['search', ''],
    ['categories', []],
    ['modulesid', []],
    ['formats', []],
    ['news', false],
  ] as const)('copyWith takes an empty %s as the new value', (field, empty) => {
    // news is left at its default of true and the other fields under test start non-empty, so the
    // new value differs from the old one in each row.
    const full = new SearchModel({ search: 'diabetes', categories: [4], modulesid: [101], formats: [7] });
    // A plain truthiness check inside copyWith would fail here: '' would bring back 'diabetes',
    // and false would bring back true.
    expect(full.copyWith({ [field]: empty }).toJson()[field]).toEqual(empty);
  });
});

describe('search replies', () => {
  it.each([
    [
      'only "news", empty: the other four lists are absent, news is empty',
      { status: true, data: { news: [] } },
      { status: true, data: { news: [] } },
    ],
    ['no "data": no data', { status: true, message: 'ok' }, { status: true, message: 'ok' }],
    ['resources are read from "resoruces" only', { data: { resources: [1] } }, { data: {} }],
    [
      'null lists are absent, present ones kept in order',
      { data: { modules: null, resoruces: [{ id: 2 }, { id: 1 }], events: null } },
      { data: { resoruces: [{ id: 2 }, { id: 1 }] } },
    ],
    [
      'an event keeps its added category id',
      { data: { events: [{ event_id: 3, idcategoria: 7, idevento: 3, registered: true }] } },
      { data: { events: [{ event_id: 3, idcategoria: 7, idevento: 3, registered: true }] } },
    ],
    [
      'a content takes null link ids and drops "like"',
      {
        data: {
          contents: [
            {
              idmodulo_padre: 1,
              formato: 'Podcasts',
              categories_groups: [{ idcategoria: null }],
              categories_groups_users: [{ idgrupo: null }],
              info_module_conferencia: { like: 'unread', conferencia: { idconferencia: 5 } },
            },
          ],
        },
      },
      {
        data: {
          contents: [
            {
              idmodulo_padre: 1,
              formato: 'Podcasts',
              categories_groups: [{}],
              categories_groups_users: [{}],
              info_module_conferencia: { conferencia: { idconferencia: 5 } },
            },
          ],
        },
      },
    ],
  ])('ResponseSearch: %s', (_label, json, decoded) => {
    // toEqual ignores keys whose value is undefined, so a dropped field may be missing or
    // undefined, but null would fail. The row with { idcategoria: null } therefore has to decode
    // to an object without that id.
    expect(ResponseSearch.fromJson(json)).toEqual(decoded);
  });

  it.each([
    ['a module whose parent id is a text', { data: { modules: [{ idmodulo_padre: '0' }] } }],
    ['a resource list element that is not an object', { data: { resoruces: ['x'] } }],
    ['an event whose "registered" is a number', { data: { events: [{ registered: 1 }] } }],
    ['a "resoruces" value that is not a list', { data: { resoruces: {} } }],
  ])('ResponseSearch fails on %s', (_label, json) => {
    // Values are not converted: the text '0' is refused where a number belongs, and 1 does not
    // pass for true. One bad element fails the whole reply, not just its own entry.
    expect(() => ResponseSearch.fromJson(json)).toThrow(DecodeError);
  });

  // A complete format and, below it, a complete module. The failing cases further down leave out
  // or null one field of such a record.
  const format = { idtipo_formato: 1, nombre_formato: 'Conferencias', descripcion_formato: 'x' };
  const module = { idmodulo_conferencia: 101, dsnombre_modulo: 'Insulina', idsegmento: 1 };

  it.each([
    ['formats without modules', { data: { formats: [format] } }, { modules: [], formats: [format] }],
    ['null lists', { data: { modules: null, formats: null } }, { modules: [], formats: [] }],
    ['both', { data: { modules: [module], formats: [format] } }, { modules: [module], formats: [format] }],
  ])('ResponseSearchInit: %s', (_label, json, data) => {
    // Missing and null lists both become [], unlike in ResponseSearch, so readers of this data get
    // two arrays in each of these cases. None of the rows has a status, and they still decode.
    expect(ResponseSearchInit.fromJson(json).data).toEqual(data);
  });

  it.each([
    ['a module without its category', { modules: [{ idmodulo_conferencia: 1, dsnombre_modulo: 'x' }] }],
    ['a module with a null name', { modules: [{ ...module, dsnombre_modulo: null }] }],
    ['a format without its description', { formats: [{ idtipo_formato: 1, nombre_formato: 'x' }] }],
  ])('ResponseSearchInit fails on %s', (_label, data) => {
    // status is true, so the failure comes from data alone. In the first row the missing field is
    // idsegmento, the one that links a module to its category.
    expect(() => ResponseSearchInit.fromJson({ status: true, data })).toThrow(DecodeError);
  });
});

describe('objects the result cards open', () => {
  it('a module result becomes a course-list module with an empty parent id', () => {
    // id and idmodulo_conferencia have different values, 9001 and 101, so taking the wrong one
    // would show.
    const built = moduleFromResult({
      idmodulo_conferencia: 101,
      idmodulo_padre: 0,
      dsnombre_modulo: 'Insulina',
      idsegmento: 1,
      id: 9001,
      dsdescipcion_categoria: 'Diabetes',
    });
    // The numeric parent id 0 turns into an empty text, while the other two ids stay numbers.
    expect(built).toMatchObject({ idmodulo_conferencia: 101, idmodulo_padre: '', idsegmento: 1 });
    expect(Object.keys(built)).not.toContain('id');
    expect(Object.keys(built)).not.toContain('dsdescipcion_categoria');
    // Object.keys also counts keys that hold undefined, so the full set of 20 has to be there
    // although the result supplied only six fields.
    expect(Object.keys(built)).toHaveLength(20);
  });

  it('a news result becomes the fifteen fields of a news item, without its category', () => {
    const built = newsFromResult({
      idnoticia: 4,
      tipo: '1',
      idcategoria: 1,
      dsdescipcion_categoria: 'Diabetes',
    });
    // Comparing arrays fixes both the set of keys and their order. Only idnoticia and tipo were
    // supplied, so the other thirteen keys must be created even without a value, and the two
    // category fields must not come through.
    expect(Object.keys(built)).toEqual([
      'idnoticia',
      'dstitulo_noticia',
      'dsresumen',
      'dscontenido',
      'dsruta_imagen_noticia',
      'tipo',
      'url_video',
      'noticia_vip',
      'notica_por_especialidad',
      'prefesional_salud',
      'dsestado',
      'feingreso',
      'intingresos',
      'idusuario_modificacion',
      'femodificacion',
    ]);
    expect(built).toMatchObject({ idnoticia: 4, tipo: '1' });
  });

  it.each([
    ['2024-03-15', '15'],
    ['2024-03', ''],
    [undefined, ''],
  ])('the day of %s is "%s"', (date, day) => {
    // Only a date with all three parts gives a day. 2024-03 stops at the month and the last row
    // has no date, and both give an empty text instead of an error.
    expect(eventDay({ event_date_from: date })).toBe(day);
  });
});
