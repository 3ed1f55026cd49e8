import { DecodeError } from '@/data/models/codec';
import { EditPreferencesModel } from '@/data/models/editpreferences_model';
import { EditProfileModel } from '@/data/models/editprofile_model';
import { ResponseEditProfile } from '@/data/models/responses/responseeditprofile_model';
import { Info, ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import { ResponseNotifications } from '@/data/models/responses/responsenotifications_model';

describe('favourites reply', () => {
  it.each([
    ['false', false, undefined],
    ['null', null, undefined],
    ['an object', { id: 4, estado: 3 }, { id: 4, estado: 3 }],
  ])('a "like" of %s decodes to %p', (_label, like, expected) => {
    const info = Info.fromJson({ like, cantidadpreguntas: 5, minutos: 12, segundos: 5 });
    expect(info.like).toEqual(expected);
    expect(info.cantidadpreguntas).toBe(5);
  });

  it('writes an absent rating back as null and leaves absent nested records out', () => {
    const json = Info.toJson(Info.fromJson({ like: false, estado: 'Finalizado' }));
    expect(json.like).toBeNull();
    expect('conferencia' in json).toBe(false);
    expect(ResponseFavorite.toJson(ResponseFavorite.fromJson({ status: true, data: [{}] })).data).toEqual([
      expect.not.objectContaining({ info: expect.anything() }),
    ]);
  });

  it.each([
    ['without "data"', {}, undefined],
    ['with an empty list', { data: [] }, []],
  ])('%s keeps the list as sent', (_label, json, expected) => {
    expect(ResponseFavorite.fromJson(json).data).toEqual(expected);
  });

  it.each([
    ['a question count object', { info: { cantidadpreguntas: { numeropreguntas: 5 } } }],
    ['a like without its state', { info: { like: { id: 1 } } }],
    ['a category link without its id', { categories_groups: [{}] }],
    ['a text time', { info: { minutos: '12' } }],
  ])('fails on %s', (_label, item) => {
    expect(() => ResponseFavorite.fromJson({ data: [item] })).toThrow(DecodeError);
  });
});

describe('notification history reply', () => {
  it('decodes an entry without "url" as one without image, and reads neither message nor errors', () => {
    const reply = ResponseNotifications.fromJson({
      status: true,
      message: 'x',
      errors: [1],
      data: [{ id: 1, titulo: 'T', type_id: 57, type: 2, category: 4 }],
    });
    expect(reply).toEqual({
      status: true,
      data: [{ id: 1, titulo: 'T', type_id: 57, type: 2, category: 4 }],
    });
    expect(reply.data?.[0].url).toBeUndefined();
  });

  it('fails on a type given as text', () => {
    expect(() => ResponseNotifications.fromJson({ data: [{ type: '2' }] })).toThrow(DecodeError);
  });
});

describe('editor data reply', () => {
  it('needs all four keys of every data item', () => {
    const item = { idusuarios_web_dato: 1, idusuarios_web_tipo_dato: 2, idusuario_web: 3, dsdato: 'x' };
    expect(ResponseEditProfile.fromJson({ data: { inputs: [item] } }).data?.inputs).toEqual([item]);
    const { dsdato: _value, ...partial } = item;
    expect(() => ResponseEditProfile.fromJson({ data: { inputs: [partial] } })).toThrow(DecodeError);
  });

  it('leaves "data" out when absent and decodes categories', () => {
    expect(ResponseEditProfile.toJson(ResponseEditProfile.fromJson({ status: true }))).toEqual({
      status: true,
      message: null,
    });
    const reply = ResponseEditProfile.fromJson({
      data: { categories: [{ idcategoria: 1, dsdescipcion_categoria: 'Diabetes' }] },
    });
    expect(reply.data?.categories?.[0]).toEqual({ idcategoria: 1, dsdescipcion_categoria: 'Diabetes' });
  });
});

describe('request bodies', () => {
  it('sends a profile update with the four keys of each item, in order', () => {
    const body = EditProfileModel.toJson({
      dsnombre_completo: 'Ana Ruiz',
      inputs: [{ dsdato: '3001', idusuario_web: 7, idusuarios_web_tipo_dato: 8, idusuarios_web_dato: 9 }],
    });
    expect(JSON.stringify(body)).toBe(
      '{"dsnombre_completo":"Ana Ruiz","inputs":[{"idusuarios_web_dato":9,"idusuarios_web_tipo_dato":8,"idusuario_web":7,"dsdato":"3001"}]}',
    );
  });

  it('sends a preference change as state and category id', () => {
    expect(JSON.stringify(EditPreferencesModel.toJson({ categoryid: 3, state: false }))).toBe(
      '{"state":false,"categoryid":3}',
    );
  });
});
