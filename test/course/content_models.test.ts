/*
 * Feeds hand-built JSON to the course reply models and checks what they accept, what they reject
 * and what they write back. Decoding goes from the reply envelope down through modules or items to
 * the conference info, and a value of the wrong type anywhere in that chain surfaces as a
 * DecodeError from the outermost fromJson. The small builders below produce a valid reply that a
 * test then spoils in one place, so a failure points to that one field. The writing tests pin key
 * order as well as content.
 */
import { DecodeError } from '@/data/models/codec';
import { Conferencia, InfoModuleConferencia, Items } from '@/data/models/content_models';
import { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { ResponseFindContent } from '@/data/models/responses/responsefindcontent_model';
import { FULL_DETAIL_REPLY } from './fixtures';

/**
 * The parent id is text here but a number in the item builder below. The two reply models expect
 * different types for the same key, so these fixtures can't be exchanged.
 */
const module101 = {
  idmodulo_conferencia: 101,
  idmodulo_padre: '0',
  dsnombre_modulo: 'Insulinoterapia basal',
  dsdescripcion_modulo: 'Ajuste de dosis en la práctica diaria',
  prefijo: 'DIA',
  dsruta_imagen_modulo: 'insulina.png',
  idsegmento: 1,
};

const conference = {
  idconferencia: 5001,
  dsnombre_conferencia: 'Titulación de insulina',
  dsautor_conferencia: 'Dra. Marta Ríos',
  html: '<p>Resumen</p>',
  dsdiploma_conferencia: 'N',
  tipoconferencia: 2,
};

/**
 * The extra fields are spread last, so they override the defaults: item({ notificar: 7 }) replaces
 * the '1' and leaves the other fields valid.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  idmodulo_conferencia: 111,
  idmodulo_padre: 101,
  dsnombre_modulo: 'Sesión 1',
  id: 9,
  notificar: '1',
  ...extra,
});

const detail = (items: unknown[]) => ({
  status: true,
  data: { format: [{ idtipo_formato: 1, nombre_formato: 'Conferencias' }], items },
});

/**
 * Holds a valid conference by default. Because extra comes last, a row can replace conferencia
 * itself, as the row with the text conference type does.
 */
const info = (extra: Record<string, unknown>) => ({ ingresos: 2, conferencia: conference, ...extra });

describe('course list reply', () => {
  it('decodes modules in order and leaves the envelope errors out', () => {
    const reply = ResponseContent.fromJson({
      status: true,
      message: 'ok',
      errors: ['ignored'],
      data: [module101, { ...module101, idmodulo_conferencia: 102 }],
    });
    // Ids are compared as a list, so a reordered or dropped module fails as well as a wrong id.
    expect(reply.data?.map((m) => m.idmodulo_conferencia)).toEqual([101, 102]);
    expect(reply.data?.[0].idmodulo_padre).toBe('0');
    expect('errors' in reply).toBe(false);
  });

  // Each row spoils one thing and leaves the rest decodable. The last row passes a bare module
  // where a list belongs, which must be refused rather than wrapped into a one-element list.
  it.each([
    ['idmodulo_padre as a number', { data: [{ ...module101, idmodulo_padre: 0 }] }],
    ['a module that is a string', { data: ['101'] }],
    ['a fractional module id', { data: [{ ...module101, idmodulo_conferencia: 101.5 }] }],
    ['data as an object', { data: module101 }],
  ])('fails on %s', (_label, json) => {
    expect(() => ResponseContent.fromJson(json)).toThrow(DecodeError);
  });

  // Absent and empty have to stay distinct: absent means the reply carried no list, empty means
  // there is nothing to show.
  it('keeps an absent module list absent and an empty one empty', () => {
    expect(ResponseContent.fromJson({ status: true }).data).toBeUndefined();
    expect(ResponseContent.fromJson({ status: true, data: [] }).data).toEqual([]);
  });
});

describe('module detail reply', () => {
  // False, null and a missing key decode to undefined, so readers need a single check. An object
  // is kept with its id and estado.
  it.each([
    ['like false', { like: false }, undefined],
    ['like null', { like: null }, undefined],
    ['like absent', {}, undefined],
    ['like an object', { like: { id: 4, estado: 1 } }, { id: 4, estado: 1 }],
  ])('%s', (_label, extra, like) => {
    const reply = ResponseFindContent.fromJson(detail([item({ info_module_conferencia: info(extra) })]));
    const conferenceInfo = reply.data?.items?.[0].info_module_conferencia;
    // Checked in the like cases too, so that a false or null like can't take the surrounding
    // conference down with it.
    expect(conferenceInfo?.conferencia?.idconferencia).toBe(5001);
    expect(conferenceInfo?.like).toEqual(like);
  });

  // Only false and null stand for "no like"; true is an error, as is an object missing estado. The
  // link rows show that an empty object or a null id inside a list fails the whole reply instead
  // of being skipped.
  it.each([
    ['a like without estado', item({ info_module_conferencia: info({ like: { id: 4 } }) })],
    ['a like that is true', item({ info_module_conferencia: info({ like: true }) })],
    ['idmodulo_padre as a string', item({ idmodulo_padre: '101' })],
    ['a category link without idcategoria', item({ categories_groups: [{}] })],
    ['a group link with a null idgrupo', item({ categories_groups_users: [{ idgrupo: null }] })],
    ['notificar as a number', item({ notificar: 7 })],
    [
      'a conference type given as text',
      item({ info_module_conferencia: info({ conferencia: { tipoconferencia: '2' } }) }),
    ],
  ])('fails on %s', (_label, bad) => {
    expect(() => ResponseFindContent.fromJson(detail([bad]))).toThrow(DecodeError);
  });

  it('keeps absent link lists absent and empty ones empty', () => {
    const [withEmpty, withoutLists] = ResponseFindContent.fromJson(
      detail([item({ categories_groups: [], categories_groups_users: [{ idgrupo: 3 }] }), item()]),
    ).data!.items!;
    expect(withEmpty.categories_groups).toEqual([]);
    expect(withEmpty.categories_groups_users).toEqual([{ idgrupo: 3 }]);
    expect(withoutLists.categories_groups).toBeUndefined();
    expect(withoutLists.categories_groups_users).toBeUndefined();
  });

  it('gives no detail object when data is absent', () => {
    const reply = ResponseFindContent.fromJson({ status: false, message: 'El módulo no existe' });
    expect(reply.data).toBeUndefined();
    // The undefined data must not come back as a value on writing: toEqual would reject a null
    // here, though it treats an undefined key as absent.
    expect(ResponseFindContent.toJson(reply)).toEqual({ status: false, message: 'El módulo no existe' });
  });
});

describe('writing course records', () => {
  it('writes html before dsdiploma_conferencia', () => {
    const keys = Object.keys(Conferencia.toJson(Conferencia.fromJson(conference)));
    // Adjacent positions are compared, so another key slipped between the two fails. The slice
    // below also fixes where the pair sits, at indexes 8 and 9.
    expect(keys.indexOf('html')).toBe(keys.indexOf('dsdiploma_conferencia') - 1);
    // The fixture has neither dscomentario_conferencia nor feingreso, yet both keys are expected:
    // absent plain fields still get their place in the output.
    expect(keys.slice(7, 11)).toEqual([
      'dscomentario_conferencia',
      'html',
      'dsdiploma_conferencia',
      'feingreso',
    ]);
  });

  // The input has like: false and comes out as null, so this is not an exact round trip. The
  // missing conferencia must not appear as null, since toEqual would report that extra key.
  it('always writes like, as null when there is none, and nested objects only when present', () => {
    expect(
      InfoModuleConferencia.toJson(InfoModuleConferencia.fromJson({ ingresos: 1, like: false })),
    ).toEqual({
      ingresos: 1,
      ingresosconferencias: null,
      ganoEvaluacion: null,
      validarEvaluacion: null,
      like: null,
      minutos: null,
      segundos: null,
      estado: null,
    });
  });

  it('keeps the module keys first, in their order, with idsegmento among the item keys', () => {
    const keys = Object.keys(Items.toJson(Items.fromJson(item())));
    expect(keys.slice(0, 3)).toEqual(['idmodulo_conferencia', 'idmodulo_padre', 'dsnombre_modulo']);
    // Indexes 18 to 22 straddle the join between the module keys and the item's own. Here
    // idsegmento follows idmodulo instead of sitting among the module keys.
    expect(keys.slice(18, 23)).toEqual(['femodificacion', 'id', 'idmodulo', 'idsegmento', 'idadministrador']);
    // Lists are always written; the conference info only when present.
    expect(keys.slice(-3)).toEqual(['notificar', 'categories_groups', 'categories_groups_users']);
    // The item has no conference info, so 31 is the count without that key. A field added to the
    // model changes this number.
    expect(keys).toHaveLength(31);
  });

  // Compares a decode followed by an encode with the fixture itself, so a key read under one name
  // and written under another is caught. The two reads afterwards confirm that nested values
  // really reached the typed fields.
  it('reads and writes a full detail reply under its wire keys', () => {
    const decoded = ResponseFindContent.fromJson(FULL_DETAIL_REPLY);
    expect(ResponseFindContent.toJson(decoded)).toEqual(FULL_DETAIL_REPLY);
    const conferenceInfo = decoded.data?.items?.[0].info_module_conferencia;
    expect(conferenceInfo?.conferencia?.dsnombre_conferencia).toBe('Titulación de insulina');
    expect(conferenceInfo?.cantidadpreguntas?.porcentajeganar).toBe(80);
  });
});
