import * as v from 'valibot';
import { decodeText } from '../utils/util/textDecoding';

/**
 * Reply records: every member is optional (absent or null reads as absent); a member of another JSON type
 * than its declared one fails the decoding of the whole reply. Encoding writes the members in their
 * declared order, scalars always (null when absent), nested records and lists only when present.
 * A record may also carry fields of the app's own (a tick, a choice): set to their first values by every
 * decoding, never read from or written to JSON. A record defined with `readsUntilWrong` reads its members in
 * their declared order instead, and a member of the wrong type ends the reading of that record alone.
 */

const plainObject = v.custom<Readonly<Record<string, unknown>>>(
  (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
  'expected an object',
);

interface Field<T> {
  readonly schema: v.GenericSchema<unknown, T | undefined>;
  readonly nested: boolean;
  /** False for a member that is read but never written back. */
  readonly written?: boolean;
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
export type RecordType<D> =
  D extends RecordDef<infer S, infer O> ? { [K in keyof S]?: FieldValue<S[K]> } & O : never;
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

export interface RecordOptions {
  /**
   * Members are read in their declared order, and one of the wrong type ends the reading there: the members
   * before it are kept, the rest stay absent, and the record is still used; `stopped` is told why. Only a
   * value that is not an object at all fails the reply.
   */
  readsUntilWrong?: { stopped: (error: RecordDecodeError) => void };
}

export class RecordDef<S extends Shape, O extends object = object> {
  readonly schema: v.GenericSchema<unknown, Values<S>>;

  constructor(
    readonly name: string,
    readonly shape: S,
    private readonly own: () => O = () => ({}) as O,
    private readonly options: RecordOptions = {},
  ) {
    const entries: Record<string, v.GenericSchema> = {};
    for (const [key, field] of Object.entries(shape)) entries[key] = field.schema;
    this.schema = (options.readsUntilWrong === undefined
      ? v.pipe(plainObject, v.object(entries))
      : plainObject) as unknown as v.GenericSchema<unknown, Values<S>>;
  }

  /** The members up to the first one of the wrong type. */
  private readUntilWrong(json: Readonly<Record<string, unknown>>, stopped: (e: RecordDecodeError) => void) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(this.shape)) {
      const result = v.safeParse(field.schema, json[key]);
      if (!result.success) {
        stopped(new RecordDecodeError(this.name, `${key}: ${result.issues[0].message}`));
        break;
      }
      if (result.output !== undefined) out[key] = result.output;
    }
    return out;
  }

  /** Decodes a parsed JSON value; throws RecordDecodeError on a member of the wrong type. */
  fromJson(json: unknown): Values<S> & O {
    const partial = this.options.readsUntilWrong;
    if (partial !== undefined) {
      const result = v.safeParse(plainObject, json);
      if (!result.success) throw new RecordDecodeError(this.name, `(root): ${result.issues[0].message}`);
      return Object.assign(this.readUntilWrong(result.output, partial.stopped), this.own()) as Values<S> & O;
    }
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
    return Object.assign(out, this.own()) as Values<S> & O;
  }

  /** Decodes a reply body (UTF-8 JSON bytes or text). */
  decode(body: Uint8Array | string): Values<S> & O {
    const text = typeof body === 'string' ? body : decodeText(body);
    return this.fromJson(JSON.parse(text));
  }

  toJson(value: Values<S>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(this.shape)) {
      if (field.written === false) continue;
      const member = (value as Record<string, unknown>)[key];
      if (field.nested) {
        if (member !== undefined && member !== null) out[key] = field.encode(member);
      } else {
        out[key] = member === undefined ? null : field.encode(member);
      }
    }
    return out;
  }

  /** A record with no member set (and the app's own fields at their first values). */
  empty(): Values<S> & O {
    return this.own() as Values<S> & O;
  }
}

export function defineRecord<S extends Shape>(name: string, shape: S): RecordDef<S>;
/** `own` gives the first values of the app's own fields. */
export function defineRecord<S extends Shape, O extends object>(
  name: string,
  shape: S,
  own: () => O,
  options?: RecordOptions,
): RecordDef<S, O>;
export function defineRecord<S extends Shape, O extends object>(
  name: string,
  shape: S,
  own?: () => O,
  options?: RecordOptions,
): RecordDef<S, O> {
  return new RecordDef(name, shape, own, options);
}

/** An object keyed by ids, or the empty array that the servers send for an empty one. */
export type Keyed = Readonly<Record<string, unknown>> | readonly [];

function listOf<T>(item: v.GenericSchema<unknown, T>): Field<T[]> {
  return {
    schema: v.pipe(
      v.nullish(v.array(item)),
      v.transform((x) => x ?? undefined),
    ) as v.GenericSchema<unknown, T[] | undefined>,
    nested: true,
    encode: (x) => x,
  };
}

/** Member types of records. */
export const J = {
  int: scalar(v.pipe(v.number(), v.integer())) as Field<number>,
  num: scalar(v.number()) as Field<number>,
  text: scalar(v.string()) as Field<string>,
  bool: scalar(v.boolean()) as Field<boolean>,
  /** A number or a text, kept as it came. */
  numOrText: scalar(v.union([v.number(), v.string()], 'expected a number or a text')) as Field<
    number | string
  >,
  /** A text that reads as `fallback` when absent, null or empty. */
  textOr(fallback: string): Field<string> {
    return {
      // The default makes a missing member run the transform too.
      schema: v.pipe(
        v.nullish(v.string(), ''),
        v.transform((x) => (x === null || x === undefined || x === '' ? fallback : x)),
      ),
      nested: false,
      encode: (x) => x,
    };
  },
  /** Any JSON value, kept as it is. */
  json: scalar(v.unknown()) as Field<unknown>,
  /** A member whose value is never read (any JSON passes) and that is written as null. */
  ignored: {
    schema: v.pipe(
      v.optional(v.unknown()),
      v.transform(() => undefined),
    ),
    nested: false,
    encode: () => null,
  } as Field<never>,
  /** An object keyed by ids, or an empty array; the reader tells the two apart where it matters. */
  keyed: scalar(
    v.union([plainObject, v.pipe(v.array(v.unknown()), v.length(0))], 'expected an object or an empty array'),
  ) as Field<Keyed>,
  record<S extends Shape, O extends object>(def: RecordDef<S, O>): Field<Values<S> & O> {
    return {
      schema: v.pipe(
        v.nullish(def.schema),
        v.transform((x) => (x === null || x === undefined ? undefined : def.fromJson(x))),
      ) as v.GenericSchema<unknown, (Values<S> & O) | undefined>,
      nested: true,
      encode: (x) => def.toJson(x),
    };
  },
  /** A nested record, or the empty text that stands for none (read as absent). */
  recordOrEmptyText<S extends Shape, O extends object>(def: RecordDef<S, O>): Field<Values<S> & O> {
    return {
      schema: v.pipe(
        v.nullish(v.union([v.literal(''), def.schema], 'expected an object or the empty text')),
        v.transform((x) => (x === null || x === undefined || x === '' ? undefined : def.fromJson(x))),
      ) as v.GenericSchema<unknown, (Values<S> & O) | undefined>,
      nested: true,
      encode: (x) => def.toJson(x),
    };
  },
  list<S extends Shape, O extends object>(def: RecordDef<S, O>): Field<(Values<S> & O)[]> {
    return {
      schema: v.pipe(
        v.nullish(v.array(def.schema)),
        v.transform((x) => (x === null || x === undefined ? undefined : x.map((item) => def.fromJson(item)))),
      ) as v.GenericSchema<unknown, (Values<S> & O)[] | undefined>,
      nested: true,
      encode: (x) => x.map((item) => def.toJson(item)),
    };
  },
  /** An object whose every member is a record of `def`, keyed by text (ids). */
  mapOf<S extends Shape, O extends object>(def: RecordDef<S, O>): Field<Record<string, Values<S> & O>> {
    return {
      schema: v.pipe(
        v.nullish(v.pipe(plainObject, v.record(v.string(), def.schema))),
        v.transform((x) =>
          x === null || x === undefined
            ? undefined
            : Object.fromEntries(Object.entries(x).map(([key, item]) => [key, def.fromJson(item)])),
        ),
      ) as v.GenericSchema<unknown, Record<string, Values<S> & O> | undefined>,
      nested: true,
      encode: (x) => Object.fromEntries(Object.entries(x).map(([key, item]) => [key, def.toJson(item)])),
    };
  },
  /** A list of objects kept as received, for items decoded later (or never, when dropped). */
  objects: listOf(plainObject),
  listOf,
  /** A member read and kept like `field`, but never written back. */
  unwritten<T>(field: Field<T>): Field<T> {
    return { ...field, written: false };
  },
  /**
   * A member read and type-checked like `field`, then dropped: never kept, so never shown, logged or
   * stored, and never written back.
   */
  dropped<T>(field: Field<T>): Field<never> {
    return {
      schema: v.pipe(
        field.schema,
        v.transform(() => undefined),
      ) as v.GenericSchema<unknown, undefined>,
      nested: field.nested,
      written: false,
      encode: () => null,
    };
  },
};

/** True when a reply's status reports success. */
export function isSuccess(reply: { status?: string } | undefined): boolean {
  return reply?.status === 'success';
}
