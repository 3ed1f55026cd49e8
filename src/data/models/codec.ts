// Declarative JSON codec shared by every request and reply record.
// Types are enforced, never converted; absent and null keys give absent fields;
// absent lists stay absent; toJson writes keys in declaration order.

export class DecodeError extends Error {
  /** Keys and list indexes from the outermost record down to the failing value. */
  private readonly at: (string | number)[] = [];

  constructor(private readonly reason: string) {
    super(reason);
    this.name = 'TypeError';
  }

  /** Adds an enclosing key or index; the location is only built once decoding has failed. */
  within(step: string | number): this {
    this.at.unshift(step);
    const where = this.at.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');
    this.message = `"${where.replace(/^\./, '')}" ${this.reason}`;
    return this;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

type Json = unknown;

export interface FieldCodec<T> {
  readonly kind: string;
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

function describe(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'double';
  return typeof value;
}

function mismatch(expected: string, value: Json): never {
  throw new DecodeError(`expected ${expected}, got ${describe(value)}`);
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

function listCodec<T>(item: FieldCodec<T>): FieldCodec<T[]> {
  return {
    kind: `list<${item.kind}>`,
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

type Shape = Record<string, FieldDef<any>>;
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
  /** Decodes a whole JSON value, which must be an object. */
  fromJson(json: Json): T;
  toJson(value: T): Record<string, Json>;
}

// How a field is checked, fixed once per record table: the common scalar kinds are tested inline,
// everything else goes through its codec.
const CHECK_STRING = 0;
const CHECK_INT = 1;
const CHECK_BOOL = 2;
const CHECK_ANY = 3;
const CHECK_CODEC = 4;

interface Table {
  name: string;
  keys: string[];
  checks: number[];
  codecs: FieldCodec<unknown>[];
  required: boolean[];
  /** JSON values that count as absent besides null, per field (null when none). */
  extraAbsent: (readonly Json[] | null)[];
  /** What an absent field decodes to, per field (null: left absent). */
  whenAbsent: ((() => unknown) | null)[];
}

function tableOf(name: string, shape: Shape): Table {
  const keys = Object.keys(shape);
  const defs = keys.map((k) => shape[k]);
  const extraAbsent = defs.map((d) => (d.absentValues && d.absentValues.length > 0 ? d.absentValues : null));
  const checks = defs.map((d, i) => {
    if (extraAbsent[i] !== null) return CHECK_CODEC;
    if (d.codec === stringCodec) return CHECK_STRING;
    if (d.codec === intCodec) return CHECK_INT;
    if (d.codec === boolCodec) return CHECK_BOOL;
    if (d.codec === anyCodec) return CHECK_ANY;
    return CHECK_CODEC;
  });
  return {
    name,
    keys,
    checks,
    codecs: defs.map((d) => d.codec),
    required: defs.map((d) => d.required),
    extraAbsent,
    whenAbsent: defs.map((d) => d.whenAbsent ?? null),
  };
}

type Decoder = (json: Json) => Record<string, unknown>;

/** Most distinct sets of absent keys a record type gets a literal of its own for. */
const MAX_SHAPES = 16;
/** Longest table whose absent keys fit in one 32-bit mask. */
const MASK_KEYS = 30;

/**
 * The record's decoder as straight-line code, compiled once per record type: every key is read,
 * checked and kept in a local of its own, in table order (so the first failure is the one the
 * table loop meets), and the keys found absent are marked in a mask. The record is then built as
 * one object literal of its present keys, which the engine makes with its final shape at once
 * instead of growing it one property at a time. Replies repeat a few sets of absent keys (a date
 * that is always null), so each set seen gets its literal compiled once; past MAX_SHAPES of them
 * the present keys are added one by one. The source holds only the table's keys as JSON string
 * literals and the fixed checks below. Null where the runtime refuses compiling code.
 */
function compiledDecoder(t: Table): Decoder | null {
  const masked = t.keys.length <= MASK_KEYS;
  const checks = t.keys.map((key, i) => {
    const v = `v${i}`;
    const absent = t.required[i]
      ? "throw new DecodeError('is required');"
      : t.whenAbsent[i]
        ? `${v} = whenAbsent[${i}]();`
        : `${v} = undefined; absent |= ${masked ? 1 << i : 1};`;
    let present: string;
    switch (t.checks[i]) {
      case CHECK_STRING:
        present = `if (typeof ${v} !== 'string') mismatch('string', ${v});`;
        break;
      case CHECK_INT:
        present = `if (typeof ${v} !== 'number' || !Number.isInteger(${v})) mismatch('int', ${v});`;
        break;
      case CHECK_BOOL:
        present = `if (typeof ${v} !== 'boolean') mismatch('bool', ${v});`;
        break;
      case CHECK_ANY:
        present = '';
        break;
      default:
        present =
          t.extraAbsent[i] === null
            ? `${v} = codecs[${i}].decode(${v});`
            : `if (extraAbsent[${i}].includes(${v})) { ${absent} } else ${v} = codecs[${i}].decode(${v});`;
    }
    return `i = ${i}; ${v} = json[${JSON.stringify(key)}]; if (${v} === undefined || ${v} === null) { ${absent} } else { ${present} }`;
  });
  const locals = t.keys.map((_, i) => `v${i}`).join(', ');
  // A literal would take a "__proto__" key as the object's prototype.
  const literalFits = !t.keys.includes('__proto__');
  const literalOf = (mask: number) =>
    `return { ${t.keys
      .map((key, i) => ((mask & (1 << i)) === 0 ? `${JSON.stringify(key)}: v${i}` : ''))
      .filter((entry) => entry !== '')
      .join(', ')} };`;
  // A decoded value is never undefined: undefined marks an absent key.
  const oneByOne = `const out = {};
  ${t.keys.map((key, i) => `if (v${i} !== undefined) out[${JSON.stringify(key)}] = v${i};`).join('\n  ')}
  return out;`;
  const body = `return function decode(json) {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) mismatch(name, json);
  let i = 0;
  let absent = 0;
  ${locals ? `let ${locals};` : ''}
  try {
    ${checks.join('\n    ')}
  } catch (error) {
    throw error instanceof DecodeError ? error.within(keys[i]) : error;
  }
  ${literalFits ? `if (absent === 0) ${literalOf(0)}` : ''}
  return builderFor(absent)(${locals});
};`;
  try {
    const compile = (params: string[], source: string) => new Function(...params, source);
    const params = t.keys.map((_, i) => `v${i}`);
    const generic = compile(params, oneByOne) as (...values: unknown[]) => unknown;
    const builders = new Map<number, (...values: unknown[]) => unknown>();
    const builderFor = (mask: number) => {
      let builder = builders.get(mask);
      if (builder === undefined) {
        if (!masked || !literalFits || builders.size >= MAX_SHAPES) return generic;
        builder = compile(params, literalOf(mask)) as (...values: unknown[]) => unknown;
        builders.set(mask, builder);
      }
      return builder;
    };
    const make = compile(
      ['mismatch', 'DecodeError', 'name', 'keys', 'codecs', 'extraAbsent', 'whenAbsent', 'builderFor'],
      body,
    );
    return make(
      mismatch,
      DecodeError,
      t.name,
      t.keys,
      t.codecs,
      t.extraAbsent,
      t.whenAbsent,
      builderFor,
    ) as Decoder;
  } catch {
    return null;
  }
}

/** The same decoder as a loop over the table, for runtimes that do not compile code. */
function tableDecoder(t: Table): Decoder {
  const { name, keys, checks, codecs, required, extraAbsent, whenAbsent } = t;
  const count = keys.length;
  return (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) mismatch(name, json);
    const source = json as Record<string, Json>;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i];
        const value = source[key];
        if (value === undefined || value === null) {
          if (required[i]) throw new DecodeError('is required');
          const fill = whenAbsent[i];
          if (fill) out[key] = fill();
          continue;
        }
        switch (checks[i]) {
          case CHECK_STRING:
            if (typeof value !== 'string') mismatch('string', value);
            out[key] = value;
            break;
          case CHECK_INT:
            if (typeof value !== 'number' || !Number.isInteger(value)) mismatch('int', value);
            out[key] = value;
            break;
          case CHECK_BOOL:
            if (typeof value !== 'boolean') mismatch('bool', value);
            out[key] = value;
            break;
          case CHECK_ANY:
            out[key] = value;
            break;
          default: {
            const absent = extraAbsent[i];
            if (absent?.includes(value)) {
              if (required[i]) throw new DecodeError('is required');
              const fill = whenAbsent[i];
              if (fill) out[key] = fill();
              continue;
            }
            out[key] = codecs[i].decode(value);
          }
        }
      }
    } catch (error) {
      throw error instanceof DecodeError ? error.within(keys[i]) : error;
    }
    return out;
  };
}

/** Decoders of a record table: compiled where the runtime allows it, else the table loop. */
export function decoderOf(name: string, shape: Shape, compile = true): Decoder {
  const table = tableOf(name, shape);
  return (compile ? compiledDecoder(table) : null) ?? tableDecoder(table);
}

/** Defines a record codec from an ordered table of keys. */
export function record<S extends Shape>(name: string, shape: S): RecordCodec<Decoded<S>> {
  const keys = Object.keys(shape);
  const defs = keys.map((k) => shape[k]);
  const count = keys.length;
  const decode = decoderOf(name, shape) as (json: Json) => Decoded<S>;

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

  return {
    kind: name,
    name,
    decode,
    encode,
    fromJson: (json) => {
      try {
        return decode(json);
      } catch (error) {
        throw error instanceof DecodeError ? error.within(name) : error;
      }
    },
    toJson: encode,
  };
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
      codec: { kind: 'null', decode: () => null, encode: () => null },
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
      whenAbsent: (): T[] => [],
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
