// Declarative JSON codec shared by every request and reply record.
// Types are enforced, never converted; absent and null keys give absent fields;
// absent lists stay absent; toJson writes keys in declaration order. Decoding runs the record's
// decoder generated at build time: every declaration module imports its twin under generated/
// (written by scripts/generate_decoders.ts), which hands its decoders to installDecoders.
import { DecodeError, emptyList, mismatch } from './decode_runtime';

export { DecodeError } from './decode_runtime';

type Json = unknown;

export interface FieldCodec<T> {
  readonly kind: string;
  /** A list's element codec. */
  readonly item?: FieldCodec<unknown>;
  /** Decodes a present, non-null value; throws DecodeError on a type mismatch. */
  decode(value: Json): T;
  encode(value: T): Json;
}

export interface FieldDef<T> {
  readonly codec: FieldCodec<T>;
  readonly required: boolean;
  /** toJson leaves the key out when the field is absent (nested records and lists). */
  readonly omitWhenAbsent: boolean;
  /** JSON values that count as absent besides null (e.g. `false` for an optional object). */
  readonly absentValues?: readonly Json[];
  /** The value an absent or null key decodes to, when it is not left absent. */
  readonly whenAbsent?: () => T;
}

const stringCodec: FieldCodec<string> = {
  kind: 'string',
  decode(value) {
    if (typeof value !== 'string') mismatch('string', value);
    return value as string;
  },
  encode: (v) => v,
};

const intCodec: FieldCodec<number> = {
  kind: 'int',
  decode(value) {
    if (typeof value !== 'number' || !Number.isInteger(value)) mismatch('int', value);
    return value as number;
  },
  encode: (v) => v,
};

const boolCodec: FieldCodec<boolean> = {
  kind: 'bool',
  decode(value) {
    if (typeof value !== 'boolean') mismatch('bool', value);
    return value as boolean;
  },
  encode: (v) => v,
};

/** Any JSON value, carried unchanged (for fields the app never interprets). */
const anyCodec: FieldCodec<Json> = { kind: 'any', decode: (v) => v, encode: (v) => v };

/** Always JSON null, whatever the value. */
const nullCodec: FieldCodec<null> = { kind: 'null', decode: () => null, encode: () => null };

function listCodec<T>(item: FieldCodec<T>): FieldCodec<T[]> {
  return {
    kind: `list<${item.kind}>`,
    item: item as FieldCodec<unknown>,
    decode(value) {
      if (!Array.isArray(value)) mismatch(`list<${item.kind}>`, value);
      const source = value as Json[];
      const out = new Array<T>(source.length);
      let i = 0;
      try {
        for (; i < source.length; i++) {
          const element = source[i];
          // A null element is a type error: list items are never optional.
          if (element === null || element === undefined) mismatch(item.kind, element);
          out[i] = item.decode(element);
        }
      } catch (error) {
        throw error instanceof DecodeError ? error.within(i) : error;
      }
      return out;
    },
    encode: (v) => v.map((e) => item.encode(e)),
  };
}

export type Shape = Record<string, FieldDef<any>>;
export type Decoded<S extends Shape> = {
  -readonly [K in keyof S as S[K]['required'] extends true ? K : never]: S[K] extends FieldDef<infer T>
    ? T
    : never;
} & {
  -readonly [K in keyof S as S[K]['required'] extends true ? never : K]?: S[K] extends FieldDef<infer T>
    ? T
    : never;
};

export interface RecordCodec<T> extends FieldCodec<T> {
  readonly name: string;
  /** The declared table of keys. */
  readonly shape: Shape;
  /** Names the declaration (name, keys and how each is checked): the key of its generated decoder. */
  readonly fingerprint: string;
  /** Decodes a whole JSON value, which must be an object. */
  fromJson(json: Json): T;
  toJson(value: T): Record<string, Json>;
}

/** How a value is checked, as the generated decoders spell it out. */
export type ValueKind =
  | { readonly type: 'string' | 'int' | 'bool' | 'any' | 'null' }
  | { readonly type: 'list'; readonly item: ValueKind; readonly kind: string }
  | { readonly type: 'record'; readonly record: RecordCodec<unknown> }
  | { readonly type: 'unknown'; readonly kind: string };

export function valueKindOf(codec: FieldCodec<unknown>): ValueKind {
  if (codec === stringCodec) return { type: 'string' };
  if (codec === intCodec) return { type: 'int' };
  if (codec === boolCodec) return { type: 'bool' };
  if (codec === anyCodec) return { type: 'any' };
  if (codec === nullCodec) return { type: 'null' };
  if (codec.item) return { type: 'list', item: valueKindOf(codec.item), kind: codec.kind };
  const asRecord = codec as Partial<RecordCodec<unknown>>;
  if (typeof asRecord.fingerprint === 'string')
    return { type: 'record', record: codec as RecordCodec<unknown> };
  return { type: 'unknown', kind: codec.kind };
}

/** What an absent key decodes to: left absent, a fresh empty list, or a filler the generator cannot name. */
export function fillerOf(def: FieldDef<unknown>): 'emptyList' | 'unknown' | null {
  if (def.whenAbsent === undefined) return null;
  return def.whenAbsent === emptyList ? 'emptyList' : 'unknown';
}

function signatureOf(kind: ValueKind): string {
  switch (kind.type) {
    case 'list':
      return `list<${signatureOf(kind.item)}>`;
    case 'record':
      return `#${kind.record.fingerprint}`;
    case 'unknown':
      return `?${JSON.stringify(kind.kind)}`;
    default:
      return kind.type;
  }
}

/** Two FNV-1a hashes of the text, 64 bits in hex. */
function hashOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

/** The declaration as text, hashed: a change to a key, its kind or its absent handling changes it. */
function fingerprintOf(name: string, shape: Shape): string {
  const fields = Object.keys(shape).map((key) => {
    const def = shape[key];
    const absent = def.absentValues && def.absentValues.length > 0 ? JSON.stringify(def.absentValues) : '';
    return `${JSON.stringify(key)}:${signatureOf(valueKindOf(def.codec))}${def.required ? '!' : ''}|${absent}|${fillerOf(def) ?? ''}`;
  });
  return hashOf(`${JSON.stringify(name)}{${fields.join(',')}}`);
}

type Decoder = (json: Json) => Record<string, unknown>;

const decoders = new Map<string, Decoder>();
let declared: ((record: RecordCodec<unknown>) => void) | null = null;

/** Takes generated decoders by the fingerprint of their declaration. */
export function installDecoders(more: Readonly<Record<string, Decoder>>): void {
  for (const [fingerprint, decode] of Object.entries(more)) decoders.set(fingerprint, decode);
}

/** Calls `listener` with every record declared from now on (how the generator reads them). */
export function onDeclare(listener: ((record: RecordCodec<unknown>) => void) | null): void {
  declared = listener;
}
/** Defines a record codec from an ordered table of keys. */
export function record<S extends Shape>(name: string, shape: S): RecordCodec<Decoded<S>> {
  const keys = Object.keys(shape);
  const defs = keys.map((k) => shape[k]);
  const count = keys.length;
  const fingerprint = fingerprintOf(name, shape);
  // A declaration changed since the decoders were generated has none: decoding it fails loudly
  // (the generator's check in npm test fails first).
  const missing: Decoder = (json) => {
    const found = decoders.get(fingerprint);
    if (found === undefined) {
      throw new Error(
        `No generated decoder for the record ${name} as declared: run npx tsx scripts/generate_decoders.ts`,
      );
    }
    decode = found;
    codec.decode = found as (json: Json) => Decoded<S>;
    return found(json);
  };
  let decode: Decoder = decoders.get(fingerprint) ?? missing;

  function encode(value: Decoded<S>): Record<string, Json> {
    const source = value as Record<string, unknown>;
    const out: Record<string, Json> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const def = defs[i];
      const v = source[key];
      if (v === undefined || v === null) {
        if (!def.omitWhenAbsent) out[key] = null;
        continue;
      }
      out[key] = def.codec.encode(v);
    }
    return out;
  }

  const codec: { -readonly [K in keyof RecordCodec<Decoded<S>>]: RecordCodec<Decoded<S>>[K] } = {
    kind: name,
    name,
    shape,
    fingerprint,
    decode: (json) => decode(json) as Decoded<S>,
    encode,
    fromJson: (json) => {
      try {
        return decode(json) as Decoded<S>;
      } catch (error) {
        throw error instanceof DecodeError ? error.within(name) : error;
      }
    },
    toJson: encode,
  };
  if (decode !== missing) codec.decode = decode as (json: Json) => Decoded<S>;
  declared?.(codec as RecordCodec<unknown>);
  return codec;
}

interface Options {
  required?: boolean;
}

function define<T>(codec: FieldCodec<T>, omitWhenAbsent: boolean, options?: Options): FieldDef<T> {
  return { codec, omitWhenAbsent, required: options?.required === true };
}

/** Field builders. `required: true` must be written as a literal for the typing to follow. */
export const f = {
  str: <O extends Options>(o?: O) => define(stringCodec, false, o) as FieldDef<string> & RequiredOf<O>,
  int: <O extends Options>(o?: O) => define(intCodec, false, o) as FieldDef<number> & RequiredOf<O>,
  bool: <O extends Options>(o?: O) => define(boolCodec, false, o) as FieldDef<boolean> & RequiredOf<O>,
  any: () => define(anyCodec, false) as FieldDef<Json> & RequiredOf<undefined>,
  /** A field written as JSON null whatever it holds (e.g. a request key the server expects empty). */
  nullValue: () =>
    ({
      codec: nullCodec,
      omitWhenAbsent: false,
      required: false,
    }) as FieldDef<null> & RequiredOf<undefined>,
  /** A list of texts (e.g. "errors"); written only when present unless `always`. */
  strList: <O extends { always?: boolean; required?: boolean }>(o?: O) =>
    define(listCodec(stringCodec), !o?.always, o) as FieldDef<string[]> & RequiredOf<O>,
  /** A list of integers; written only when present unless `always`. */
  intList: (o?: { always?: boolean }) =>
    define(listCodec(intCodec), !o?.always) as FieldDef<number[]> & RequiredOf<undefined>,
  /** A list of records; toJson writes it only when present unless `always`. */
  list: <T>(item: RecordCodec<T>, o?: { always?: boolean }) =>
    define(listCodec(item), !o?.always) as FieldDef<T[]> & RequiredOf<undefined>,
  /**
   * A list of records that decodes an absent or null key as an empty list; always written.
   * Typed as present, since a decoded record always holds it.
   */
  listOrEmpty: <T>(item: RecordCodec<T>) =>
    ({
      codec: listCodec(item),
      omitWhenAbsent: false,
      required: false as boolean,
      whenAbsent: emptyList as () => T[],
    }) as FieldDef<T[]> & { readonly required: true },
  /** A nested record; toJson writes it only when present unless `always` (then null). */
  obj: <T>(item: RecordCodec<T>, o?: { always?: boolean; absentValues?: readonly Json[] }) =>
    ({
      codec: item,
      omitWhenAbsent: !o?.always,
      required: false,
      absentValues: o?.absentValues,
    }) as FieldDef<T> & RequiredOf<undefined>,
};

type RequiredOf<O> = O extends { required: true }
  ? { readonly required: true }
  : { readonly required: false };
