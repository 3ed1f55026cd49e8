// Writes the straight-line decoder of every record declaration as TypeScript source, for
// src/data/models/generated_decoders.ts (scripts/generate_decoders.ts) and for the tests.
//
// Each decoder reads, checks and keeps every key in a local of its own, in table order, so the
// first failure is the first key in the table that fails, and it names that key; an absent or null
// key (or one of the field's `absentValues`) is left absent, filled (`whenAbsent`) or refused
// (`required`). A row with every key present is built as one object literal, which the engine
// makes with its final shape at once (adding keys one by one costs Hermes twice as much). A row
// with absent keys starts as the literal of the keys before its first absent one, and its present
// keys after that are added in table order: every set of absent keys gives one shape, the keys in
// table order. A table holding "__proto__" never gets a literal, where that key would set the
// prototype.
import { fillerOf, type RecordCodec, type ValueKind, valueKindOf } from '@/data/models/codec';

/** Where the generated modules import their helpers and the codec from. */
export const RUNTIME_MODULE = '@/data/models/decode_runtime';
export const CODEC_MODULE = '@/data/models/codec';

type AnyRecord = RecordCodec<unknown>;

const q = (text: string) => JSON.stringify(text);

/** Longest table that gets a literal for each first absent key (their keys grow as its square). */
const MAX_PREFIXED_KEYS = 30;

function identifier(text: string): string {
  return text.replace(/[^A-Za-z0-9_$]/g, '_');
}

/** The records given and every record they hold, once each, in a fixed order. */
function closure(records: readonly AnyRecord[]): AnyRecord[] {
  const seen = new Map<string, AnyRecord>();
  const visit = (r: AnyRecord) => {
    const known = seen.get(r.fingerprint);
    if (known) {
      if (known.name !== r.name)
        throw new Error(`two declarations share a fingerprint: ${known.name}, ${r.name}`);
      return;
    }
    seen.set(r.fingerprint, r);
    const walk = (kind: ValueKind) => {
      if (kind.type === 'record') visit(kind.record);
      else if (kind.type === 'list') walk(kind.item);
    };
    for (const def of Object.values(r.shape)) walk(valueKindOf(def.codec));
  };
  for (const r of records) visit(r);
  return [...seen.values()].sort((a, b) =>
    a.name === b.name ? a.fingerprint.localeCompare(b.fingerprint) : a.name < b.name ? -1 : 1,
  );
}

function kindText(kind: ValueKind): string {
  switch (kind.type) {
    case 'list':
      return kind.kind;
    case 'record':
      return kind.record.name;
    case 'unknown':
      return kind.kind;
    default:
      return kind.type;
  }
}

/** The test a present value of a scalar kind fails when of another type; null for other kinds. */
function scalarFails(kind: ValueKind, v: string): string | null {
  switch (kind.type) {
    case 'string':
      return `typeof ${v} !== 'string'`;
    case 'int':
      return `typeof ${v} !== 'number' || ${v} % 1 !== 0`;
    case 'bool':
      return `typeof ${v} !== 'boolean'`;
    default:
      return null;
  }
}

class Writer {
  private readonly names = new Map<string, string>();
  private readonly lists = new Map<string, string>();
  private readonly listSources: string[] = [];

  constructor(records: readonly AnyRecord[]) {
    const used = new Set<string>();
    for (const r of records) {
      let name = `decode${identifier(r.name)}_${r.fingerprint.slice(0, 8)}`;
      if (used.has(name)) name = `decode${identifier(r.name)}_${r.fingerprint}`;
      used.add(name);
      this.names.set(r.fingerprint, name);
    }
  }

  decoderName(r: AnyRecord): string {
    const name = this.names.get(r.fingerprint);
    if (name === undefined) throw new Error(`no decoder named for ${r.name}`);
    return name;
  }

  /** Statements that check the present, non-null value in `v` and leave the decoded value there. */
  check(kind: ValueKind, v: string, where: string): string {
    switch (kind.type) {
      case 'string':
        return `if (typeof ${v} !== 'string') mismatch('string', ${v});`;
      case 'int':
        return `if (typeof ${v} !== 'number' || ${v} % 1 !== 0) mismatch('int', ${v});`;
      case 'bool':
        return `if (typeof ${v} !== 'boolean') mismatch('bool', ${v});`;
      case 'any':
        return '';
      case 'null':
        return `${v} = null;`;
      case 'record':
        return `${v} = ${this.decoderName(kind.record)}(${v});`;
      case 'list':
        return `${v} = ${this.listOf(kind, where)}(${v});`;
      default:
        throw new Error(`${where}: a codec of kind ${kind.kind} has no generated check`);
    }
  }

  /** The name of a decoder of lists of `kind.item`, written once per kind. */
  private listOf(kind: ValueKind & { type: 'list' }, where: string): string {
    const key = kind.item.type === 'record' ? `#${kind.item.record.fingerprint}` : kind.kind;
    const known = this.lists.get(key);
    if (known) return known;
    const name =
      kind.item.type === 'record'
        ? `listOf${this.decoderName(kind.item.record).slice('decode'.length)}`
        : `listOf_${identifier(kind.kind)}`;
    this.lists.set(key, name);
    // A null element is a type error: list items are never optional. The element's own check
    // already fails null with the same text, except where it takes any value.
    const nullCheck =
      kind.item.type === 'any' || kind.item.type === 'null'
        ? `\n      if (element == null) mismatch(${q(kindText(kind.item))}, element);`
        : '';
    this.listSources.push(`function ${name}(value: unknown): unknown[] {
  if (!Array.isArray(value)) mismatch(${q(kind.kind)}, value);
  const out = new Array<unknown>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) {
      let element: unknown = value[i];${nullCheck}
      ${this.check(kind.item, 'element', `${where}[]`)}
      out[i] = element;
    }
  } catch (error) {
    throw error instanceof DecodeError ? error.within(i) : error;
  }
  return out;
}`);
    return name;
  }

  /** The check of a record key's present value: a type failure names the key. */
  private fieldCheck(kind: ValueKind, v: string, where: string, key: string): string {
    switch (kind.type) {
      case 'string':
        return `if (typeof ${v} !== 'string') mismatchAt(${q(key)}, 'string', ${v});`;
      case 'int':
        return `if (typeof ${v} !== 'number' || ${v} % 1 !== 0) mismatchAt(${q(key)}, 'int', ${v});`;
      case 'bool':
        return `if (typeof ${v} !== 'boolean') mismatchAt(${q(key)}, 'bool', ${v});`;
      case 'record':
      case 'list':
        return `{\n      try {\n        ${this.check(kind, v, where)}\n      } catch (error) {\n        throw within(error, ${q(key)});\n      }\n    }`;
      default:
        return this.check(kind, v, where);
    }
  }

  decoder(r: AnyRecord): string {
    const keys = Object.keys(r.shape);
    const count = keys.length;
    const steps = keys.map((key, i) => {
      const def = r.shape[key];
      const v = `v${i}`;
      const where = `${r.name}.${key}`;
      const filler = fillerOf(def);
      if (filler === 'unknown') throw new Error(`${where}: whenAbsent must be a filler of decode_runtime`);
      const absent = def.required
        ? `requiredAt(${q(key)});`
        : filler
          ? `${v} = ${filler}();`
          : `${v} = undefined;\n    if (first === ${count}) first = ${i};`;
      const extra = def.absentValues ?? [];
      for (const value of extra) {
        if (value !== null && typeof value === 'object') {
          throw new Error(`${where}: only plain JSON values can count as absent`);
        }
      }
      const kind = valueKindOf(def.codec);
      const wrongScalar = scalarFails(kind, v);
      if (wrongScalar !== null && extra.length === 0) {
        // The common case first: a value of the right type takes one test.
        return `  ${v} = source[${q(key)}];
  if (${wrongScalar}) {
    if (${v} == null) {
      ${absent.replace(/\n {4}/g, '\n      ')}
    } else mismatchAt(${q(key)}, ${q(kind.type)}, ${v});
  }`;
      }
      const present = this.fieldCheck(kind, v, where, key);
      const presentBranch =
        extra.length > 0
          ? `if (${extra.map((x) => `${v} === ${JSON.stringify(x)}`).join(' || ')}) {\n    ${absent}\n  } else ${present}`
          : present;
      return `  ${v} = source[${q(key)}];
  if (${v} == null) {
    ${absent}
  }${presentBranch === '' ? '' : ` else ${presentBranch}`}`;
    });
    const name = this.decoderName(r);
    const literalFits = !keys.includes('__proto__');
    const literalOf = (upTo: number) =>
      `{ ${keys
        .slice(0, upTo)
        .map((key, i) => `${q(key)}: v${i}`)
        .join(', ')} }`;
    // A decoded value is never undefined: undefined marks an absent key.
    const addFrom = (guarded: boolean) =>
      keys
        .map(
          (key, i) =>
            `  if (${guarded ? `first < ${i} && ` : ''}v${i} !== undefined) out[${q(key)}] = v${i};`,
        )
        .slice(guarded ? 1 : 0)
        .join('\n');
    // The keys before the first absent one start as one literal (a shape of its own for each
    // first absent key), the present keys after it are added in order.
    const prefixed = literalFits && count <= MAX_PREFIXED_KEYS;
    const build = !literalFits
      ? `  const out: Decoded = {};\n${addFrom(false)}\n  return out;`
      : `  if (first === ${count}) return ${literalOf(count)};
  let out: Decoded;
${
  prefixed
    ? `  switch (first) {\n${keys.map((_, p) => `    case ${p}:\n      out = ${literalOf(p)};\n      break;`).join('\n')}\n    default:\n      out = {};\n  }\n${addFrom(true)}`
    : `  out = {};\n${addFrom(false)}`
}
  return out;`;
    const body =
      count === 0
        ? `  if (json === null || typeof json !== 'object' || Array.isArray(json)) mismatch(${q(r.name)}, json);
  return {};`
        : `  if (json === null || typeof json !== 'object' || Array.isArray(json)) mismatch(${q(r.name)}, json);
  const source = json as Record<string, unknown>;
  let first = ${count};
  ${keys.map((_, i) => `let v${i}: unknown;`).join('\n  ')}
${steps.join('\n')}
${build}`;
    return `/** ${r.name} */
export function ${name}(json: unknown): Decoded {
${body}
}`;
  }

  /** Written after the decoders: the list decoders the decoders asked for. */
  listDecoders(): string[] {
    return this.listSources;
  }
}

export interface SourceOptions {
  /** The module a held record's decoder is imported from; null: written here. */
  homeOf?: (record: AnyRecord) => string | null;
}

/** The module text of the decoders of `records` and of every record they hold. */
export function decoderSource(records: readonly AnyRecord[], options: SourceOptions = {}): string {
  const all = closure(records);
  const homeOf = options.homeOf ?? (() => null);
  const local = all.filter((r) => homeOf(r) === null);
  const writer = new Writer(all);
  const decoders = local.map((r) => writer.decoder(r));
  const lists = writer.listDecoders();
  const uses = (name: string) => [...decoders, ...lists].some((d) => d.includes(`${name}(`));
  const helpers = ['DecodeError', 'emptyList', 'mismatch', 'mismatchAt', 'requiredAt', 'within'].filter(
    (name) => (name === 'DecodeError' && lists.length > 0) || uses(name),
  );
  const imported = new Map<string, string[]>();
  for (const r of all) {
    const home = homeOf(r);
    if (home === null || !uses(writer.decoderName(r))) continue;
    imported.set(home, [...(imported.get(home) ?? []), writer.decoderName(r)]);
  }
  const importLines = [...imported.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([home, names]) => `import { ${names.sort().join(', ')} } from ${q(home)};`);
  return `// Generated by scripts/generate_decoders.ts from the record declarations of src/data/models/.
// Do not edit: change a declaration, then run npx tsx scripts/generate_decoders.ts.
// biome-ignore-all lint: generated code
import { installDecoders } from ${q(CODEC_MODULE)};
import { ${helpers.join(', ')} } from ${q(RUNTIME_MODULE)};
${importLines.join('\n')}

type Decoded = Record<string, unknown>;

${decoders.join('\n\n')}

${lists.join('\n\n')}

// Each record's decoder by the fingerprint of its declaration.
installDecoders({
${local.map((r) => `  ${q(r.fingerprint)}: ${writer.decoderName(r)},`).join('\n')}
});
`;
}
