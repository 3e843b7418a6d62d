/*
 * Pins down the rules the models are built on, using small records declared here. `Model` takes a
 * table of fields and gives a class with `fromJson`, `toJson` and `empty`; the field helpers
 * decide which JSON types pass and what absence means. The cases move from single fields to nested
 * key paths, dates, fields with special rules and finally encoding, where a written record must
 * read back equal. Decode failures are caught as `ModelDecodeError` so that the path and type can
 * be checked apart from the wording.
 */
import {
  anyList,
  anyValue,
  bool,
  dateTime,
  decimal,
  int,
  isSet,
  list,
  Model,
  ModelDecodeError,
  numeric,
  record,
  text,
  textList,
  textOf,
} from '../codec';

class Leaf extends Model({ n: int('n'), s: text('s') }) {}

/**
 * One field for each kind, so a case can send a single key and leave the others absent. The
 * property name and the JSON key may differ, as with `asText` and 'as_text', and errors use the
 * JSON key.
 */
class Probe extends Model({
  text: text('text'),
  int: int('int'),
  decimal: decimal('decimal'),
  bool: bool('bool'),
  any: anyValue('any'),
  texts: textList('texts'),
  anys: anyList('anys'),
  when: dateTime('when'),
  asText: textOf('as_text'),
  number: numeric('number'),
  leaf: record('leaf', () => Leaf),
  leaves: list('leaves', () => Leaf),
  withDefault: text('with_default', { default: 'padrão' }),
}) {}

/**
 * Hands back the error so its fields can be examined. Other errors are rethrown, so a crash is not
 * mistaken for a decode failure, and a decode that succeeds is itself reported as an error.
 */
const decodeError = (fn: () => unknown): ModelDecodeError => {
  try {
    fn();
  } catch (e) {
    if (e instanceof ModelDecodeError) return e;
    throw e;
  }
  throw new Error('decoded without error');
};

describe('field kinds', () => {
  // [field key, good value, decoded value, wrong value]
  const cases: [string, keyof Probe, unknown, unknown, unknown][] = [
    ['text', 'text', 'olá', 'olá', 3],
    ['int', 'int', 7, 7, 7.5],
    ['int', 'int', -2, -2, '7'],
    ['decimal', 'decimal', 5, 5, '5.0'],
    ['decimal', 'decimal', 5.25, 5.25, true],
    ['bool', 'bool', false, false, 0],
    ['texts', 'texts', ['a', 'b'], ['a', 'b'], 'a'],
    ['anys', 'anys', [1, 'a', null], [1, 'a', null], { a: 1 }],
    ['as_text', 'asText', 129.9, '129.9', { v: 1 }],
    ['as_text', 'asText', 129, '129', [1]],
    ['as_text', 'asText', '129.90', '129.90', [1]],
    ['as_text', 'asText', true, 'true', {}],
    ['number', 'number', '12.5', 12.5, 'doze'],
    ['number', 'number', 12, 12, true],
    ['leaf', 'leaf', { n: 1 }, { n: 1, s: null }, [{ n: 1 }]],
    ['leaves', 'leaves', [{ s: 'x' }], [{ n: null, s: 'x' }], { s: 'x' }],
  ];

  test.each(cases)('%s: %p decodes', (key, prop, good, decoded) => {
    const p = Probe.fromJson({ [key]: good });
    // Records and lists are first reduced to plain JSON. That is why `{ n: 1 }` is expected as `{
    // n: 1, s: null }`: the leaf writes its missing scalar as null.
    expect(p[prop] instanceof Leaf || Array.isArray(p[prop]) ? JSON.parse(JSON.stringify(p[prop])) : p[prop]).toEqual(
      decoded,
    );
  });

  test.each(cases)('%s: a wrong type fails naming the key', (key, _prop, _good, _decoded, wrong) => {
    const e = decodeError(() => Probe.fromJson({ [key]: wrong }));
    expect(e.path).toBe(key);
    // The message opens with the record on which `fromJson` was called, followed by the path.
    expect(e.message).toContain(`Probe at ${key}: expected`);
  });

  test('absent and null give null, or the default', () => {
    // The second input is built from the field table and holds null under every declared key, so a
    // field added to `Probe` is covered without touching this case.
    for (const json of [{}, Object.fromEntries(Object.values(Probe.fields).map((f) => [f.key, null]))]) {
      const p = Probe.fromJson(json);
      const { withDefault, ...rest } = p;
      expect(withDefault).toBe('padrão');
      expect(Object.values(rest).every((v) => v === null)).toBe(true);
    }
  });

  test('any keeps the JSON value unchanged', () => {
    for (const v of [1, 1.5, 'x', true, [1, 2], { a: [null] }]) expect(Probe.fromJson({ any: v }).any).toEqual(v);
  });

  test('an empty list stays a list; an absent one stays null', () => {
    expect(Probe.fromJson({ leaves: [] }).leaves).toEqual([]);
    expect(Probe.fromJson({}).leaves).toBeNull();
  });

  test('error messages name the type but never the value', () => {
    // The rejected value may be private, such as a token, so the error carries just its type.
    const e = decodeError(() => Probe.fromJson({ text: { token: 'segredo' } }));
    expect(e.message).not.toContain('segredo');
    expect(e.actual).toBe('object');
  });
});

describe('key paths', () => {
  // `Branch` is declared on the next line, so naming it directly would fail while `Tree` is being
  // built. Wrapping it in a function puts the lookup off until a record is decoded.
  class Tree extends Model({ data: record('data', () => Branch) }) {}
  class Branch extends Model({ products: list('products', () => Leaf) }) {}

  // Empty objects pass as leaves, so in the first row the failure is at index 3, the fourth
  // element. When the list itself has the wrong type, the path stops at its key without an index.
  test.each([
    [{ data: { products: [{}, {}, {}, { n: 'x' }] } }, 'data.products[3].n'],
    [{ data: { products: [{}, 5] } }, 'data.products[1]'],
    [{ data: { products: {} } }, 'data.products'],
    [{ data: [] }, 'data'],
  ])('%j fails at %s', (json, path) => {
    expect(decodeError(() => Tree.fromJson(json)).path).toBe(path);
  });

  test('a non-object answer fails at the root', () => {
    // A list is reported as 'list', though `typeof` would call it an object. Null at the root must
    // also give a decode error and not a plain TypeError.
    expect(decodeError(() => Tree.fromJson([])).message).toBe('Tree at (root): expected object, got list');
    expect(() => Tree.fromJson(null)).toThrow(ModelDecodeError);
  });

  test('a list of texts names the element', () => {
    expect(decodeError(() => Probe.fromJson({ texts: ['a', 2] })).path).toBe('texts[1]');
  });
});

describe('date-time', () => {
  // Text without a zone is read as local time, a bare date included, while Z or an offset fixes
  // the instant: 14:30 at -03:00 is 17:30 UTC. Months count from zero in `Date`, so 4 is May. Six
  // fraction digits are accepted as well as three.
  test.each([
    ['2024-05-01 14:30:00', new Date(2024, 4, 1, 14, 30, 0)],
    ['2024-05-01T14:30', new Date(2024, 4, 1, 14, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T14:30:00.250Z', new Date(Date.UTC(2024, 4, 1, 14, 30, 0, 250))],
    ['2024-05-01T14:30:00-03:00', new Date(Date.UTC(2024, 4, 1, 17, 30))],
    ['2024-05-01T14:30:00.000000Z', new Date(Date.UTC(2024, 4, 1, 14, 30))],
  ])('%s parses', (s, d) => {
    expect(Probe.fromJson({ when: s }).when).toEqual(d);
  });

  // `Date` on its own would roll 31 February 2024 over to 2 March, so the day has to be checked
  // against the month. Day-first dates are refused and not guessed at.
  test.each(['01/05/2024', '2024-13-01', '2024-02-31', 'ontem', '2024-05-01X10:00'])('%s fails', (s) => {
    expect(decodeError(() => Probe.fromJson({ when: s })).path).toBe('when');
  });
});

describe('rows with rules', () => {
  class Strict extends Model({
    token: text('token', { required: true }),
    flag: bool('flag', { required: true, empty: false }),
  }) {}

  test('a required field fails when absent or null, and blocks the empty record', () => {
    expect(decodeError(() => Strict.fromJson({ flag: true })).path).toBe('token');
    // `empty: false` is no decoding default: a null flag still fails.
    expect(decodeError(() => Strict.fromJson({ token: 't', flag: null })).path).toBe('flag');
    // The error names `token`, the required field that has no value to offer an empty record.
    expect(() => Strict.empty()).toThrow(/token is required/);
  });

  class Paged extends Model({ data: list('data', () => Leaf, { setOnce: true }) }) {}

  test('a set-once list is unset without "data": reading or writing it throws', () => {
    const p = Paged.fromJson({});
    // `isSet` answers without throwing, so it is the way to test for the list before touching
    // `p.data`.
    expect(isSet(p, 'data')).toBe(false);
    expect(() => p.data).toThrow(/not set/);
    expect(() => p.toJson()).toThrow(/not set/);
    const q = Paged.fromJson({ data: [] });
    expect(q.data).toEqual([]);
    expect(q.toJson()).toEqual({ data: [] });
  });

  // `readWhen` pairs a sibling property with the value it must have, so `b` is read only if `kind`
  // is 'b'.
  class Section extends Model({
    kind: text('kind'),
    a: list('a', () => Leaf, { readWhen: ['kind', 'a'] }),
    b: list('b', () => Leaf, { readWhen: ['kind', 'b'] }),
  }) {}

  test('a conditional key is not looked at for another kind', () => {
    // The text under `b` would be a type error if it were read, so the lack of a failure proves
    // the key was skipped.
    const s = Section.fromJson({ kind: 'a', a: [{ n: 1 }], b: 'not even a list' });
    expect(s.a).toHaveLength(1);
    expect(s.b).toBeNull();
    // Without a kind no condition holds, and even a well-formed list is ignored and left null.
    expect(Section.fromJson({ b: [{}] }).b).toBeNull();
  });

  class Ordered extends Model({ x: int('x'), y: int('y'), z: int('z') }, { writeOrder: ['z', 'x', 'y'] }) {}

  test('the write order may differ from the read order', () => {
    // `y` and `z` were not sent and still take their places in the output as null.
    expect(Object.keys(Ordered.fromJson({ x: 1 }).toJson())).toEqual(['z', 'x', 'y']);
  });

  test('empty() and new with fields', () => {
    // Defaults apply in `fromJson` only, so the field that would decode to 'padrão' is null in an
    // empty record.
    expect(Probe.empty().withDefault).toBeNull();
    const l = new Leaf({ s: 'só isso' });
    // The constructor fills the fields it is not given with null, so `n` is written as well.
    expect(l.toJson()).toEqual({ n: null, s: 'só isso' });
  });
});

describe('encoding', () => {
  test('scalars always written, null ones too; records and lists only when present', () => {
    const p = Probe.fromJson({ leaves: [{ n: 1 }], texts: [] });
    const json = p.toJson();
    expect(json.text).toBeNull();
    expect('text' in json).toBe(true);
    // A missing record leaves no key behind, while a missing text is written as null. An empty
    // list counts as present and is written as [].
    expect('leaf' in json).toBe(false);
    expect(json.leaves).toEqual([{ n: 1, s: null }]);
    expect(json.texts).toEqual([]);
  });

  test('a decoded record reads back equal from its JSON', () => {
    const p = Probe.fromJson({
      text: 'a',
      int: 1,
      decimal: 2.5,
      bool: true,
      any: { x: [1] },
      texts: ['t'],
      anys: [1],
      as_text: 3.5,
      number: '4',
      leaf: { n: 2 },
      leaves: [],
    });
    // Converted fields are written in their new type: 3.5 was read as the text '3.5' and '4' as
    // the number 4. Both kinds must accept their own output for the second read to match.
    expect(Probe.fromJson(p.toJson())).toEqual(p);
  });
});
