// What the generated decoders (generated_decoders.ts) share with the codec: the type failure and
// the helpers their checks call. Imports nothing, so the generated module and the codec both
// depend on it without a cycle.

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

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'double';
  return typeof value;
}

export function mismatch(expected: string, value: unknown): never {
  throw new DecodeError(`expected ${expected}, got ${describe(value)}`);
}

export function required(): never {
  throw new DecodeError('is required');
}

/** The value an absent list-or-empty key decodes to: a fresh empty list each time. */
export function emptyList(): unknown[] {
  return [];
}

/** A type failure of the record key `key`. */
export function mismatchAt(key: string, expected: string, value: unknown): never {
  try {
    mismatch(expected, value);
  } catch (error) {
    throw (error as DecodeError).within(key);
  }
}

/** A required record key found absent. */
export function requiredAt(key: string): never {
  throw new DecodeError('is required').within(key);
}

/** A failure inside the value of the record key `key`, located there when it is a type failure. */
export function within(error: unknown, key: string): unknown {
  return error instanceof DecodeError ? error.within(key) : error;
}
