import * as fc from 'fast-check';

/**
 * What a reply is meant to look like, so that arbitrary replies come close enough to reach the
 * code that reads them: a plain value, a list of one shape, or a record with named fields.
 */
export type Shape =
  | { kind: 'value' }
  | { kind: 'list'; of: Shape }
  | { kind: 'record'; fields: Record<string, Shape> };

export const value: Shape = { kind: 'value' };
export const list = (of: Shape): Shape => ({ kind: 'list', of });
export const record = (fields: Record<string, Shape>): Shape => ({ kind: 'record', fields });
/** A record whose fields are all plain values. */
export const fieldsOf = (...names: string[]): Shape =>
  record(Object.fromEntries(names.map((name) => [name, value])));

// Texts that readers and screens treat specially somewhere: numbers as text, flags as text,
// addresses, keys of the translation table, names of object members.
const tricky = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '-1',
  'true',
  'True',
  'false',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '1e309',
  '__proto__',
  'constructor',
  'toString',
  'admin.quentelo.home',
  'missing',
  'M',
  'F',
  'http://127.0.0.1:8080/media/photo/1.png',
  'https://club.velmora.nl/a?b=c#d',
  'javascript:alert(1)',
  'http://',
  '//evil.example/x',
  '\\u00e9\\n\\"',
  '\u0000',
  '\uD800',
  '\u202Eabc',
);

/** Long texts: a reply can carry a field far larger than any screen is drawn for. */
const huge = fc.constantFrom(
  'x'.repeat(100_000),
  '\u{1F3A7}'.repeat(20_000),
  'é '.repeat(30_000),
  '\n'.repeat(10_000),
);

const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  { weight: 4, arbitrary: tricky },
  { weight: 1, arbitrary: huge },
);

const number = fc.oneof(
  fc.integer(),
  fc.integer({ min: -2, max: 40 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 0.5, 1e21, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2),
);

/** A JSON value that is no container. */
export const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(1, 0),
  number,
  text,
);

/** Any JSON value: scalars, lists and records, nested a few levels. */
const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ any: unknown }>((tie) => ({
  any: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    { weight: 4, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(tie('any'), { maxLength: 5 }) },
    {
      weight: 1,
      arbitrary: fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), tricky), tie('any'), {
        maxKeys: 5,
      }),
    },
  ),
})).any;

/**
 * A value of the shape, or now and then anything else in its place. `longList` is the length of
 * the long lists among them (shorter where every row is a drawing of its own).
 */
function shaped(shape: Shape, longList = 200): fc.Arbitrary<unknown> {
  const other = { weight: 1, arbitrary: anyJson };
  switch (shape.kind) {
    case 'value':
      return fc.oneof({ weight: 5, arbitrary: scalar }, other);
    case 'list': {
      const item = shaped(shape.of, longList);
      return fc.oneof(
        { weight: 10, arbitrary: fc.array(item, { maxLength: 6 }) },
        // A long list: the same element many times over is as long to draw and cheap to make.
        { weight: 1, arbitrary: item.map((one) => Array.from({ length: longList }, () => one)) },
        other,
      );
    }
    case 'record': {
      const known = fc.record(
        Object.fromEntries(
          Object.entries(shape.fields).map(([name, field]) => [name, shaped(field, longList)]),
        ),
        { requiredKeys: [] },
      );
      const extra = fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), tricky), anyJson, {
        maxKeys: 3,
      });
      return fc.oneof(
        {
          weight: 6,
          arbitrary: fc.tuple(extra, known).map(([more, fields]) => ({ ...more, ...fields })),
        },
        other,
      );
    }
  }
}

/** Bodies a service might send with status 200 that are not JSON at all. */
const notJson = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<!doctype html><title>502</title>',
    '{',
    '{"Success": tru',
    'undefined',
    'NaN',
    '\u0000',
    '[1,2',
  ),
  fc.string({ maxLength: 30 }),
);

/** The body text of a reply meant to have the shape: mostly JSON near the shape, sometimes not JSON. */
export function replyBody(shape: Shape, longList?: number): fc.Arbitrary<string> {
  return fc.oneof(
    {
      weight: 9,
      arbitrary: shaped(shape, longList).map((reply) => JSON.stringify(reply) ?? 'null'),
    },
    { weight: 1, arbitrary: notJson },
  );
}

/** The seed for a property: FUZZ_SEED when set, so that a printed seed can be run again. */
export function fuzzSeed(): number {
  const given = Number(process.env.FUZZ_SEED);
  return Number.isSafeInteger(given) ? given : Math.floor(Math.random() * 2 ** 31);
}
