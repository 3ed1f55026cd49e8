/*
 * Holds the generated decoders to the behaviour of a plain loop over the field table, which serves
 * as the reference. Records are declared and their decoders generated and installed while the
 * module loads; the tests then feed the same value to both sides and compare outcomes, failure
 * text included. Hand-made rows cover each kind of field, and random JSON covers combinations of
 * them. The second suite checks the generator's text itself: that it changes with the declaration,
 * and how its decoders are installed or imported.
 */
import fc from 'fast-check';
import { f, record } from '@/data/models/codec';
import { ResponseAPI } from '@/data/models/responses/responseapi_model';
import { decoderSource } from '../../scripts/decoder_source';
import {
  evaluateGenerated,
  generateFor,
  outcome,
  referenceDecoder,
  referenceFromJson,
} from '../support/decoders';

const Inner = record('Inner', { id: f.int({ required: true }), estado: f.int({ required: true }) });
// One field of every kind, a required one included.
const every = {
  id: f.int({ required: true }),
  name: f.str(),
  ok: f.bool(),
  raw: f.any(),
  empty: f.nullValue(),
  tags: f.strList(),
  counts: f.intList(),
  items: f.list(Inner),
  always: f.listOrEmpty(Inner),
  nested: f.obj(Inner),
  like: f.obj(Inner, { always: true, absentValues: [false] }),
};
/**
 * The field table is kept in its own constant because the random test below takes its key names
 * from it.
 */
const Every = record('Every', every);
const Outer = record('Outer', { every: f.obj(Every), rows: f.list(Every), note: f.str() });
/**
 * Keys k0 to k33, where multiples of 3 are texts and the rest ints: k30 and k33 are texts, k31 and
 * k32 are ints.
 */
const Wide = record(
  'Wide',
  Object.fromEntries(Array.from({ length: 34 }, (_, i) => [`k${i}`, i % 3 === 0 ? f.str() : f.int()])),
);
/**
 * The computed form makes "__proto__" an ordinary key of the table; written plainly in the
 * literal, it would set the prototype and the field would be lost.
 */
const Proto = record('Proto', { a: f.int(), ['__proto__']: f.any(), b: f.str() });
const Empty = record('Empty', {});
/**
 * Every and Inner are not listed but get their decoders through Outer, which holds them. This must
 * come before any fromJson in the tests, and the returned text is searched further down.
 */
const source = generateFor(Outer, Wide, Proto, Empty);

/**
 * A valid row with every key present; the cases below are derived from it by dropping, nulling or
 * replacing one key at a time.
 */
const full = {
  id: 1,
  name: 'a',
  ok: true,
  raw: [1],
  empty: 'x',
  tags: ['t'],
  counts: [2],
  items: [{ id: 2, estado: 3 }],
  always: [{ id: 8, estado: 9 }],
  nested: { id: 4, estado: 5 },
  like: { id: 6, estado: 7 },
};
/**
 * Values that do not fit their field. raw accepts anything and empty decodes to null whatever it
 * is given, so neither has a wrong value; the Record type still requires both to be listed.
 */
const wrong: Record<keyof typeof full, unknown[]> = {
  id: ['1', 1.5, true, {}, []],
  name: [4, false, {}, ['a']],
  ok: ['true', 0, {}],
  raw: [],
  empty: [],
  tags: ['t', [1], [null], {}],
  counts: [[1.5], ['2'], 3],
  items: [{}, [null], [{ id: 1 }], [{ id: 1, estado: 'x' }], ['x']],
  always: [{}, [{ id: 'x', estado: 1 }]],
  nested: ['x', [], { id: 1 }, true],
  like: [true, 0, { id: 6 }],
};
/**
 * The 11 keys of full give 22 rows, one absent and one null for each, and the wrong values add one
 * row apiece. In the last row like and name are both wrong, and name must be reported because it
 * stands earlier in the table.
 */
const rows: [string, unknown][] = [
  ['every key', full],
  ['every key, in reverse order', Object.fromEntries(Object.entries(full).reverse())],
  ['every key and unknown ones', { extra: 1, ...full, estado: 2 }],
  ['false for the optional object', { ...full, like: false }],
  ['only the required key', { id: 1 }],
  ['the required key absent', { name: 'a' }],
  ['the required key null', { ...full, id: null }],
  ['an array', []],
  ['a text', 'x'],
  ['null', null],
  ...Object.keys(full).flatMap((key): [string, unknown][] => [
    [`${key} absent`, Object.fromEntries(Object.entries(full).filter(([k]) => k !== key))],
    [`${key} null`, { ...full, [key]: null }],
  ]),
  ...Object.entries(wrong).flatMap(([key, values]) =>
    values.map((value): [string, unknown] => [
      `${key} as ${JSON.stringify(value)}`,
      { ...full, [key]: value },
    ]),
  ),
  ['two wrong keys: the first in the table fails', { ...full, like: true, name: 1 }],
];

describe('generated decoders', () => {
  it.each(rows)('agree with the table loop on a row with %s, failure text included', (_label, value) => {
    expect(outcome(Every.fromJson, value)).toStrictEqual(outcome(referenceFromJson(Every), value));
    // Through an enclosing record and a list, the failure names the whole way down.
    const outer = { every: value, rows: [full, value], note: 'n' };
    // A bad value normally fails under every, the first key. Null is the exception: it counts as
    // absent there and fails later, as the element rows[1].
    expect(outcome(Outer.fromJson, outer)).toStrictEqual(outcome(referenceFromJson(Outer), outer));
  });

  it('name the failing key from the outermost record down, and fill what is absent', () => {
    expect(
      outcome(Outer.fromJson, { rows: [full, { ...full, items: [full.items[0], { id: 'x' }] }] }),
    ).toEqual({
      failure: 'TypeError: "Outer.rows[1].items[1].id" expected int, got string',
      type: 'DecodeError',
    });
    // false is one of the absent values of like, so it leaves no key, while the 3 given for empty
    // becomes null and the missing always becomes an empty list.
    const decoded = Every.fromJson({ id: 1, like: false, empty: 3 });
    expect(decoded).toStrictEqual({ id: 1, empty: null, always: [] });
    // Each record must get its own empty list; with a shared one, a change to one record would
    // show up in the others.
    expect(Every.fromJson({ id: 1 }).always).not.toBe(Every.fromJson({ id: 1 }).always);
  });

  it('give the same record, key order included, or the same failure for any JSON', () => {
    // estado belongs to Inner and is not a key of every, so it is added to let nested objects come
    // out valid; id is in both already.
    const keys = [...Object.keys(every), 'estado'];
    const json = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
        fc.array(tie('value'), { maxLength: 3 }),
      ),
    })).value;
    const reference = referenceDecoder(Every);
    fc.assert(
      fc.property(json, (value) => {
        expect(outcome(Every.decode, value)).toStrictEqual(outcome(reference, value));
      }),
      { numRuns: 3000 },
    );
  });

  it('agree on a table longer than 30 keys, whichever keys are absent', () => {
    const row = Object.fromEntries(Array.from({ length: 34 }, (_, i) => [`k${i}`, i % 3 === 0 ? `${i}` : i]));
    // The absent positions lie on both sides of index 30, alone and together.
    for (const absent of [[], [0], [31], [32, 33], [0, 30, 33]]) {
      const value = { ...row, ...Object.fromEntries(absent.map((i) => [`k${i}`, null])) };
      expect(outcome(Wide.fromJson, value)).toStrictEqual(outcome(referenceFromJson(Wide), value));
      // A null field leaves no key, so with 0, 30 and 33 absent 31 keys remain.
      expect(Object.keys(Wide.fromJson(value))).toHaveLength(34 - absent.length);
    }
    // k33 is a text field and accepts 'x', while k32 expects an int, so 'y' is the one wrong value
    // and k32 is named.
    const bad = { ...row, k33: 'x', k32: 'y' };
    expect(outcome(Wide.fromJson, bad)).toStrictEqual(outcome(referenceFromJson(Wide), bad));
    expect(String(outcome(Wide.fromJson, bad).failure)).toBe(
      'TypeError: "Wide.k32" expected int, got string',
    );
  });

  it('never write "__proto__" in an object literal, and agree on it', () => {
    for (const text of ['{"a":1,"__proto__":{"x":1},"b":"c"}', '{"__proto__":null}', '{"b":"c","a":1}']) {
      // JSON.parse creates "__proto__" as an own key, which an object literal in the test would
      // not do, so the inputs are kept as text.
      const value = JSON.parse(text);
      expect(outcome(Proto.fromJson, value)).toStrictEqual(outcome(referenceFromJson(Proto), value));
    }
    // Cuts out the decoder of Proto, which relies on the keys of Wide coming after it in the
    // generated text; in another order the slice would no longer hold that decoder.
    const decoder = source.slice(source.indexOf('function decodeProto_'), source.indexOf('const KEYS_Wide'));
    expect(decoder).toContain('const out: Decoded = {};');
    expect(decoder).not.toMatch(/return \{[^}]*__proto__/);
    expect(outcome(Empty.fromJson, { a: 1 })).toStrictEqual(outcome(referenceFromJson(Empty), { a: 1 }));
  });

  it('are one text for the same declarations, whatever order they are given in', () => {
    // Without this, merely reordering the arguments would make unchanged decoders look stale.
    expect(decoderSource([Wide, Outer])).toBe(decoderSource([Outer, Wide]));
  });

  it('refuse a filler or an absent value they could not write out', () => {
    // The generator writes source text, and an inline function is not one of the fillers that text
    // can refer to by name.
    const filled = record('Filled', { a: { ...f.str(), whenAbsent: () => 'x' } });
    expect(() => decoderSource([filled])).toThrow('Filled.a: whenAbsent must be a filler of decode_runtime');
    // The outer array is the list of absent values and the inner one is the value itself, an empty
    // array, which is refused where false is accepted.
    const objectAbsent = record('ObjectAbsent', { a: f.obj(Inner, { absentValues: [[]] }) });
    expect(() => decoderSource([objectAbsent])).toThrow('only plain JSON values can count as absent');
  });
});

describe('declarations and their generated decoders', () => {
  // A change to anything the decoder depends on must give another text, which the check then
  // finds stale; each row changes one thing of a small declaration.
  const nested = (estado: ReturnType<typeof f.int> | ReturnType<typeof f.str>) =>
    record('Leaf', { id: f.int({ required: true }), estado });
  // Builds the same Root each time with one difference picked by the label. A label that matches
  // no condition, such as 'none', gives the unchanged declaration.
  const declare = (change: string) => {
    // Changes a field of Leaf alone, leaving the fields of Root as they were, so the fingerprint
    // of Root must also reflect the records it holds.
    const leaf = nested(change === 'nested kind' ? f.str() : f.int());
    return record('Root', {
      ...(change === 'key renamed' ? { nombre: f.str() } : { name: f.str() }),
      count: change === 'kind' ? f.str() : f.int(),
      ...(change === 'required' ? { ok: f.bool({ required: true }) } : { ok: f.bool() }),
      leaf: change === 'absent value' ? f.obj(leaf, { absentValues: [false] }) : f.obj(leaf),
      rows: change === 'list or empty' ? f.listOrEmpty(leaf) : f.list(leaf),
      ...(change === 'key added' ? { extra: f.any() } : {}),
    });
  };
  const base = decoderSource([declare('none')]);

  it.each(['kind', 'key renamed', 'required', 'absent value', 'list or empty', 'key added', 'nested kind'])(
    'a declaration changed (%s) gives another text and another fingerprint',
    (change) => {
      const changed = declare(change);
      expect(decoderSource([changed])).not.toBe(base);
      expect(changed.fingerprint).not.toBe(declare('none').fingerprint);
    },
  );

  it('a declaration without its generated decoder fails to decode, naming the fix', () => {
    // Left out of generateFor on purpose, so no decoder is installed when it is first used.
    const unknown = record('NotGenerated', { a: f.str() });
    expect(() => unknown.fromJson({ a: 'x' })).toThrow(
      'No generated decoder for the record NotGenerated as declared: run npx tsx scripts/generate_decoders.ts',
    );
    // The same record object then decodes, so the decoder is not fixed when the record is
    // declared, and an earlier failure is not remembered.
    installDecodersOf(unknown);
    expect(unknown.fromJson({ a: 'x' })).toEqual({ a: 'x' });
  });

  it('a generated module installs the decoders of its records and of those they hold', () => {
    const fresh = evaluateGenerated(decoderSource([Every]));
    // Inner appears once although four fields of Every use it.
    expect(Object.keys(fresh).sort()).toEqual([Every.fingerprint, Inner.fingerprint].sort());
    // homeOf gives the module where a record's decoder lives: Inner is then imported from there,
    // while null keeps the decoder of Every in this text.
    expect(decoderSource([Every], { homeOf: (r) => (r === Inner ? '@/x' : null) })).toContain(
      'import { decodeInner_',
    );
  });

  // ResponseAPI is never passed to generateFor in these tests, so decoding it depends on the
  // decoders that come with the app.
  it("the app's records decode with the committed decoders", () => {
    expect(ResponseAPI.decode).not.toBe(ResponseAPI.fromJson);
    expect(ResponseAPI.fromJson({ status: true, errors: ['a'] })).toEqual({ status: true, errors: ['a'] });
  });
});

function installDecodersOf(r: Parameters<typeof generateFor>[0]): void {
  generateFor(r);
}
