import * as v from 'valibot';

/**
 * Reply records: every member is optional (absent or null reads as absent); a member of another JSON type
 * than its declared one fails the decoding of the whole reply. Encoding writes the members in their
 * declared order, scalars always (null when absent), nested records and lists only when present.
 */
interface Field<T> {
  readonly schema: v.GenericSchema<unknown, T | undefined>;
  readonly nested: boolean;
  encode(value: T): unknown;
}

function scalar<T>(schema: v.GenericSchema<unknown, T>): Field<T> {
  return {
    schema: v.pipe(
      v.nullish(schema),
      v.transform((x) => x ?? undefined),
    ) as v.GenericSchema<unknown, T | undefined>,
    nested: false,
    encode: (x) => x,
  };
}

export type Shape = Record<string, Field<unknown>>;
export type RecordType<D> = D extends RecordDef<infer S> ? { [K in keyof S]?: FieldValue<S[K]> } : never;
type FieldValue<F> = F extends Field<infer T> ? T : never;
type Values<S extends Shape> = { [K in keyof S]?: FieldValue<S[K]> };

export class RecordDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly issues: string,
  ) {
    super(`${record}: ${issues}`);
    this.name = 'RecordDecodeError';
  }
}

export class RecordDef<S extends Shape> {
  readonly schema: v.GenericSchema<unknown, Values<S>>;

  constructor(
    readonly name: string,
    readonly shape: S,
  ) {
    const entries: Record<string, v.GenericSchema> = {};
    for (const [key, field] of Object.entries(shape)) entries[key] = field.schema;
    this.schema = v.pipe(
      v.custom<object>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), 'expected an object'),
      v.object(entries),
    ) as unknown as v.GenericSchema<unknown, Values<S>>;
  }

  /** Decodes a parsed JSON value; throws RecordDecodeError on a member of the wrong type. */
  fromJson(json: unknown): Values<S> {
    const result = v.safeParse(this.schema, json);
    if (!result.success) {
      const issues = result.issues
        .map((i) => `${v.getDotPath(i) ?? '(root)'}: ${i.message}`)
        .slice(0, 5)
        .join('; ');
      throw new RecordDecodeError(this.name, issues);
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(this.shape)) {
      const value = (result.output as Record<string, unknown>)[key];
      if (value !== undefined) out[key] = value;
    }
    return out as Values<S>;
  }

  /** Decodes a reply body (UTF-8 JSON bytes or text). */
  decode(body: Uint8Array | string): Values<S> {
    const text = typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
    return this.fromJson(JSON.parse(text));
  }

  toJson(value: Values<S>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(this.shape)) {
      const member = (value as Record<string, unknown>)[key];
      if (field.nested) {
        if (member !== undefined && member !== null) out[key] = field.encode(member);
      } else {
        out[key] = member === undefined ? null : field.encode(member);
      }
    }
    return out;
  }

  empty(): Values<S> {
    return {} as Values<S>;
  }
}

export function defineRecord<S extends Shape>(name: string, shape: S): RecordDef<S> {
  return new RecordDef(name, shape);
}

/** Member types of records. */
export const J = {
  int: scalar(v.pipe(v.number(), v.integer())) as Field<number>,
  num: scalar(v.number()) as Field<number>,
  text: scalar(v.string()) as Field<string>,
  bool: scalar(v.boolean()) as Field<boolean>,
  /** Any JSON value, kept as it is. */
  json: scalar(v.unknown()) as Field<unknown>,
  record<S extends Shape>(def: RecordDef<S>): Field<Values<S>> {
    return {
      schema: v.pipe(
        v.nullish(def.schema),
        v.transform((x) => (x === null || x === undefined ? undefined : def.fromJson(x))),
      ) as v.GenericSchema<unknown, Values<S> | undefined>,
      nested: true,
      encode: (x) => def.toJson(x),
    };
  },
  list<S extends Shape>(def: RecordDef<S>): Field<Values<S>[]> {
    return {
      schema: v.pipe(
        v.nullish(v.array(def.schema)),
        v.transform((x) => (x === null || x === undefined ? undefined : x.map((item) => def.fromJson(item)))),
      ) as v.GenericSchema<unknown, Values<S>[] | undefined>,
      nested: true,
      encode: (x) => x.map((item) => def.toJson(item)),
    };
  },
  listOf<T>(item: v.GenericSchema<unknown, T>): Field<T[]> {
    return {
      schema: v.pipe(
        v.nullish(v.array(item)),
        v.transform((x) => x ?? undefined),
      ) as v.GenericSchema<unknown, T[] | undefined>,
      nested: true,
      encode: (x) => x,
    };
  },
};

/** True when a reply's status reports success. */
export function isSuccess(reply: { status?: string } | undefined): boolean {
  return reply?.status === 'success';
}
