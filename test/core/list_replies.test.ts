/*
 * Pins down how the resource and news codecs treat their data list: empty, absent or null, filled
 * with complete items, filled with a sparse item, or holding a wrong type. The two codecs differ
 * when there is no list: resources give undefined, news gives an empty array. The two fixtures
 * hold a complete item each, and the tests derive their variants from them or write small replies
 * inline.
 */
import { ResponseNews } from '@/data/models/responses/responsenews_model';
import { ResponseResource } from '@/data/models/responses/responseresource_model';

const resource = {
  id: 12,
  titulo: 'Guía',
  descripcion: 'Texto',
  tipo: '1',
  imagen: 'guia.png',
  link: '/doc/a.pdf',
  estado: 'A',
  autor: 'Portal',
  idadministrador: 3,
  feingreso: '2024-02-12 09:30:00',
  febaja: '2026-12-31 23:59:59',
};

const news = {
  idnoticia: 15,
  dstitulo_noticia: 'Título',
  dsresumen: 'Resumen',
  dscontenido: '<p>Hola</p>',
  dsruta_imagen_noticia: 'n.png',
  tipo: '1',
  url_video: null,
  noticia_vip: 'N',
  notica_por_especialidad: 'S',
  prefesional_salud: 'S',
  dsestado: 'A',
  feingreso: '2024-03-01',
  intingresos: 4,
  idusuario_modificacion: 3,
  femodificacion: '2024-03-30',
};

describe('list replies: empty against absent data', () => {
  it.each([
    ['resources, empty array', ResponseResource, { status: true, data: [] }, []],
    ['resources, absent', ResponseResource, { status: true }, undefined],
    ['resources, null', ResponseResource, { status: true, data: null }, undefined],
    ['news, empty array', ResponseNews, { status: true, data: [] }, []],
    ['news, absent', ResponseNews, { status: true }, []],
    ['news, null', ResponseNews, { data: null }, []],
  ] as const)('%s', (_label, codec, json, data) => {
    // toEqual tells undefined from an empty array, so this catches a codec that moves from one to
    // the other.
    expect((codec.fromJson(json) as { data?: unknown }).data).toEqual(data);
  });

  it('reads every key of a resource and of a news item, and writes them back in order', () => {
    const r = ResponseResource.fromJson({ status: true, message: 'ok', errors: ['x'], data: [resource] });
    expect(r.data).toEqual([resource]);
    // "errors" is not read from this reply.
    expect(Object.keys(ResponseResource.toJson(r))).toEqual(['status', 'message', 'data']);
    // toEqual ignores the order of keys, so the order is compared through the key arrays. The
    // order in which the fixture lists its keys is therefore part of the test.
    expect(Object.keys((ResponseResource.toJson(r).data as object[])[0])).toEqual(Object.keys(resource));

    const n = ResponseNews.fromJson({ data: [news] });
    // A null url_video may decode to a missing or an undefined field, as toEqual treats both
    // alike. Encoding has to write the null back, because the last comparison uses the full
    // fixture.
    const { url_video: _absent, ...present } = news;
    expect(n.data).toEqual([present]);
    expect((ResponseNews.toJson(n).data as object[])[0]).toEqual(news);
  });

  it('gives a news item with only its id all other fields empty', () => {
    // Neither the missing status nor the missing item fields raise an error; only a value of the
    // wrong type does.
    const [only] = ResponseNews.fromJson({ data: [{ idnoticia: 7 }] }).data;
    expect(only).toEqual({ idnoticia: 7 });
  });

  it.each([
    [
      'a resource id as text',
      ResponseResource,
      { data: [{ ...resource, id: '12' }] },
      /"ResponseResource\.data\[0\]\.id" expected int, got string/,
    ],
    [
      'a news id as text',
      ResponseNews,
      { data: [{ idnoticia: '15' }] },
      /"ResponseNews\.data\[0\]\.idnoticia" expected int/,
    ],
    ['news "tipo" as a number', ResponseNews, { data: [{ tipo: 1 }] }, /tipo" expected string, got number/],
    [
      'a resource list as an object',
      ResponseResource,
      { data: {} },
      /"ResponseResource\.data" expected list/,
    ],
    [
      'a null news element',
      ResponseNews,
      { data: [null] },
      /"ResponseNews\.data\[0\]" expected Data, got null/,
    ],
    ['status as text', ResponseNews, { status: 'true' }, /status" expected bool/],
  ] as const)('fails the whole reply for %s', (_label, codec, json, message) => {
    expect(() => codec.fromJson(json)).toThrow(message);
  });
});
