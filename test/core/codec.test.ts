/*
 * Pins down by example how a table of fields turns JSON into an object and back. A small table,
 * whose inner record is used both singly and in a list, covers failures, their paths, absent
 * values and the order of written keys. The second suite checks the same rules on the envelope,
 * sign-in and registration models. Decoding ends in an object or a DecodeError, while encoding
 * accepts partial objects and fills in nulls.
 */
import { DecodeError, f, record } from '@/data/models/codec';
import { ResponseAPI } from '@/data/models/responses/responseapi_model';
import { ResponseAuthModel, SignInData } from '@/data/models/responses/responseauth_model';
import { RegisterModel } from '@/data/models/register_model';
import { generateFor } from '../support/decoders';

const Inner = record('Inner', { id: f.int({ required: true }), estado: f.int({ required: true }) });
const Sample = record('Sample', {
  name: f.str(),
  count: f.int(),
  ok: f.bool(),
  items: f.list(Inner),
  nested: f.obj(Inner),
  like: f.obj(Inner, { always: true, absentValues: [false] }),
});
// Has to run before the first fromJson on Sample, because a record without an installed decoder
// throws. Inner needs no call of its own, since it is reached through Sample.
generateFor(Sample);

describe('record codec', () => {
  it.each([
    ['a string where an int belongs', { count: '3' }],
    ['a double in an int field', { count: 1.5 }],
    ['a number in a string field', { name: 4 }],
    ['a string in a bool field', { ok: 'true' }],
    ['an object where a list belongs', { items: {} }],
    ['a list element that is not an object', { items: ['x'] }],
    ['a null list element', { items: [null] }],
    ['a missing required key', { items: [{ id: 1 }] }],
    ['a null required key', { nested: { id: 1, estado: null } }],
    ['an array instead of an object', []],
    ['a bare string', 'x'],
    ['true where an optional object belongs', { like: true }],
  ])('fails on %s', (_label, json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  it('names the failing location from the outermost record down', () => {
    // Element 0 is valid, so the path must carry index 1 and the key that failed inside it.
    expect(() => Sample.fromJson({ items: [{ id: 1, estado: 2 }, { id: 'x' }] })).toThrow(
      '"Sample.items[1].id" expected int, got string',
    );
    expect(() => Sample.fromJson({ nested: { id: 1 } })).toThrow('"Sample.nested.estado" is required');
    expect(String(new DecodeError('x').within('A'))).toBe('TypeError: "A" x');
  });

  it('reads absent and null as absent, keeps empty lists, and treats the extra absent values as absent', () => {
    const decoded = Sample.fromJson({ name: null, count: 2, items: [], like: false });
    expect(decoded).toEqual({ count: 2, items: [] });
    // toEqual passes over keys set to undefined, so this line makes sure that name has no key at
    // all.
    expect('name' in decoded).toBe(false);
    expect(Sample.fromJson({ like: { id: 4, estado: 1 } }).like).toEqual({ id: 4, estado: 1 });
  });

  it('writes keys in table order, plain fields as null, nested records only when present unless always', () => {
    const json = Sample.toJson({ items: [{ id: 1, estado: 2 }], name: 'a' });
    // nested has no key because it is absent and not declared always; like is just as absent, but
    // its always option writes it as null.
    expect(Object.keys(json)).toEqual(['name', 'count', 'ok', 'items', 'like']);
    expect(json).toEqual({ name: 'a', count: null, ok: null, items: [{ id: 1, estado: 2 }], like: null });
  });
});

describe('envelope and account records', () => {
  it.each([
    [{ status: true }, { status: true }],
    [
      { status: false, errors: ['a', 'b'] },
      { status: false, errors: ['a', 'b'] },
    ],
    [{ errors: null, message: null }, {}],
  ])('decodes %j', (json, expected) => {
    expect(ResponseAPI.fromJson(json)).toEqual(expected);
  });

  it('rejects a non-text error entry', () => {
    expect(() => ResponseAPI.fromJson({ errors: [1] })).toThrow(DecodeError);
  });

  it('decodes a sign-in reply and fails on a person row without its value', () => {
    const row = { idusuarios_web_dato: 1, idusuarios_web_tipo_dato: 2, idusuario_web: 3, dsdato: 'x' };
    const ok = ResponseAuthModel.fromJson({ status: true, data: { token: 't', info: [], person: [row] } });
    expect(ok.data?.info).toEqual([]);
    expect(ok.data?.person).toEqual([row]);
    // A null info leaves no key behind, while data itself stays as an empty object.
    expect(ResponseAuthModel.fromJson({ data: { info: null } }).data).toEqual({});
    // Takes dsdato out of a copy, so row stays whole and the missing required key is the one cause
    // of the failure.
    const { dsdato: _drop, ...missing } = row;
    expect(() => ResponseAuthModel.fromJson({ data: { person: [missing] } })).toThrow(DecodeError);
  });

  it('writes the stored user data with its lists only when present', () => {
    // token_type is a plain field and is written as null; info and person hold lists and leave no
    // key when absent.
    expect(SignInData.toJson({ token: 't' })).toEqual({ token: 't', token_type: null });
  });

  it('always sends preferencia as null and data only when the list exists', () => {
    const without = RegisterModel.toJson({ nombre: 'Ana' });
    expect(without).toEqual({ nombre: 'Ana', apellido: null, usuario: null, clave: null, preferencia: null });
    const withData = RegisterModel.toJson({ data: [{ idusuarios_web_tipo_dato: 5, dsdato: '' }] });
    expect(Object.keys(withData)).toEqual(['nombre', 'apellido', 'usuario', 'clave', 'preferencia', 'data']);
  });
});
