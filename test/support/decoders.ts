// The decoders of records that tests declare, made as the app's are (scripts/decoder_source.ts),
// and the table loop the generated decoders are checked against.
import ts from 'typescript';
import * as codec from '@/data/models/codec';
import { fillerOf, type RecordCodec, type ValueKind, valueKindOf } from '@/data/models/codec';
import * as runtime from '@/data/models/decode_runtime';
import { DecodeError, mismatch } from '@/data/models/decode_runtime';
import { decoderSource } from '../../scripts/decoder_source';

type Decoder = (json: unknown) => Record<string, unknown>;

/**
 * Evaluates a generated module's text: its imports are the real codec and decode runtime, so the
 * decoders it installs are the ones its records find. Returns the decoders it installed.
 */
export function evaluateGenerated(source: string): Readonly<Record<string, Decoder>> {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
  });
  let installed: Record<string, Decoder> = {};
  const modules: Record<string, unknown> = {
    '@/data/models/codec': {
      installDecoders: (more: Record<string, Decoder>) => {
        installed = { ...installed, ...more };
        codec.installDecoders(more);
      },
    },
    '@/data/models/decode_runtime': runtime,
  };
  const load = (id: string) => {
    if (!(id in modules)) throw new Error(`the generated module imports ${id}`);
    return modules[id];
  };
  new Function('exports', 'require', outputText)({}, load);
  return installed;
}

/** Generates the decoders of `records` (and what they hold) and lets the records use them. */
export function generateFor(...records: RecordCodec<any>[]): string {
  const source = decoderSource(records as RecordCodec<unknown>[]);
  evaluateGenerated(source);
  return source;
}

function referenceValue(kind: ValueKind, value: unknown): unknown {
  switch (kind.type) {
    case 'string':
      if (typeof value !== 'string') mismatch('string', value);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) mismatch('int', value);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') mismatch('bool', value);
      return value;
    case 'any':
      return value;
    case 'null':
      return null;
    case 'record':
      return referenceDecoder(kind.record)(value);
    case 'list': {
      if (!Array.isArray(value)) mismatch(kind.kind, value);
      const itemKind = kind.item.type === 'record' ? kind.item.record.name : kind.item.type;
      const out: unknown[] = [];
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const element = value[i];
          if (element === null || element === undefined) mismatch(itemKind, element);
          out.push(referenceValue(kind.item, element));
        }
      } catch (error) {
        throw error instanceof DecodeError ? error.within(i) : error;
      }
      return out;
    }
    default:
      throw new Error(`no reference for ${kind.kind}`);
  }
}

/** The record's decoding as a loop over its table: what every generated decoder must agree with. */
export function referenceDecoder(r: RecordCodec<any>): Decoder {
  const keys = Object.keys(r.shape);
  return (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) mismatch(r.name, json);
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const key = keys[i];
        const def = r.shape[key];
        const value = source[key];
        if (value === undefined || value === null || (def.absentValues ?? []).includes(value)) {
          if (def.required) throw new DecodeError('is required');
          if (fillerOf(def) !== null) out[key] = def.whenAbsent?.();
          continue;
        }
        out[key] = referenceValue(valueKindOf(def.codec), value);
      }
    } catch (error) {
      throw error instanceof DecodeError ? error.within(keys[i]) : error;
    }
    return out;
  };
}

/** The reference as `fromJson` runs it: a failure also names the outermost record. */
export function referenceFromJson(r: RecordCodec<any>): Decoder {
  const decode = referenceDecoder(r);
  return (json) => {
    try {
      return decode(json);
    } catch (error) {
      throw error instanceof DecodeError ? error.within(r.name) : error;
    }
  };
}

/** A decoding's outcome, comparable with toStrictEqual: the record and its key order, or the failure. */
export function outcome(decode: (json: unknown) => unknown, value: unknown) {
  try {
    const decoded = decode(value) as Record<string, unknown>;
    return { decoded, keys: Object.keys(decoded), prototype: Object.getPrototypeOf(decoded) };
  } catch (error) {
    return { failure: String(error), type: (error as Error).constructor.name };
  }
}
