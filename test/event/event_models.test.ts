/*
 * Checks how event replies are decoded and how request bodies are written. Decoding is strict: one
 * value of the wrong type rejects the whole reply with a DecodeError, while null and absent keys
 * are both accepted and left out. Writing keeps a set key order, which the tests compare
 * separately because toEqual ignores order.
 */
import { DecodeError } from '@/data/models/codec';
import { RegisteEventModel } from '@/data/models/registeevent_model';
import { Data as Event, ResponseEvent } from '@/data/models/responses/responseevent_model';
import { UpdateEventModel } from '@/data/models/updateevent_model';
import { fullEvent } from './fixtures';

/**
 * Each of these keys gets its own case below, in which the text '1' must be refused and not
 * converted to a number.
 */
const INT_KEYS = [
  'event_id',
  'calendar_id',
  'user_id',
  'event_endtime_flag',
  'event_seats',
  'event_cover_visible',
  'event_free',
  'event_active',
  'intensidadhoraria',
  'idcertificado',
  'asistencia',
  'calificacionminima',
  'idencuesta',
];

describe('event list reply', () => {
  it('decodes every key of an event, keeps server order, and writes the keys back in order', () => {
    const reply = ResponseEvent.fromJson({
      status: true,
      message: null,
      errors: ['never read'],
      data: [fullEvent, { ...fullEvent, event_id: 7002 }],
    });
    expect(reply.data?.map((e) => e.event_id)).toEqual([7001, 7002]);
    expect(reply.data?.[0]).toEqual(fullEvent);
    expect('errors' in reply).toBe(false);
    // Key order is compared through Object.keys, since toEqual would accept the same keys in any
    // order.
    expect(Object.keys(Event.toJson(reply.data![0]))).toEqual(Object.keys(fullEvent));
  });

  it.each([
    ['an empty data list', { status: true, data: [] }, []],
    ['no data key', { status: true }, undefined],
    ['data null', { status: true, data: null }, undefined],
  ])('gives %s as %p', (_label, json, data) => {
    expect(ResponseEvent.fromJson(json).data).toEqual(data);
  });

  it('leaves absent and null keys of an event absent', () => {
    const reply = ResponseEvent.fromJson({ data: [{ event_id: 1, event_title: null }] });
    expect(reply.data).toEqual([{ event_id: 1 }]);
    // Null and absent become the same on decoding, but writing turns the absent title back into an
    // explicit null.
    expect(Event.toJson(reply.data![0]).event_title).toBeNull();
  });

  const wrong: [string, Record<string, unknown>][] = [
    ['registered as the number 1', { registered: 1 }],
    ['registered as the text "true"', { registered: 'true' }],
    ['month as a number', { month: 3 }],
    ['text_button as a list', { text_button: ['Registrarse'] }],
    ['event_date_from as a number', { event_date_from: 20240315 }],
    ...INT_KEYS.map((key): [string, Record<string, unknown>] => [`${key} as text`, { [key]: '1' }]),
    ['event_id as a fraction', { event_id: 7001.5 }],
  ];
  it.each(wrong)('fails the whole reply on %s', (_label, change) => {
    // The faulty event comes second, after a good one, so a decoder that skipped bad events or
    // kept those read so far would fail here.
    expect(() =>
      ResponseEvent.fromJson({ status: true, data: [fullEvent, { ...fullEvent, ...change }] }),
    ).toThrow(DecodeError);
  });

  it.each([
    ['a list', []],
    ['an event that is a string', { data: ['7001'] }],
    ['data as an object', { data: fullEvent }],
    ['status as text', { status: 'true' }],
  ])('fails on %s', (_label, json) => {
    expect(() => ResponseEvent.fromJson(json)).toThrow(DecodeError);
  });
});

describe('registration and cancellation bodies', () => {
  it('write their three keys in order, with their types', () => {
    // Comparing the JSON text checks order and types at once: a 12 sent as text would show its
    // quotes.
    expect(
      JSON.stringify(RegisteEventModel.toJson({ event_id: 12, event_map_text: 'Sala', event_free: 1 })),
    ).toBe('{"event_id":12,"event_map_text":"Sala","event_free":1}');
    expect(
      JSON.stringify(UpdateEventModel.toJson({ event_id: 12, event_map_text: 'Sala', registrant_key: 'RK' })),
    ).toBe('{"event_id":12,"event_map_text":"Sala","registrant_key":"RK"}');
  });
});
