import { bool, DecodeError, int, list, num, obj, raw, readOnly, record, rowList, str } from './codec';

class Leaf extends record('Leaf', { name: str }) {}
class Sample extends record('Sample', {
  i: int,
  n: num,
  s: str,
  b: bool,
  r: raw,
  leaf: obj(Leaf),
  leaves: list(Leaf),
  hidden: readOnly(str),
}) {}

describe('record codec', () => {
  it.each([
    ['i', 3, 3],
    ['n', 1.5, 1.5],
    ['n', 2, 2],
    ['s', '', ''],
    ['b', false, false],
    ['r', { any: [1, 'x'] }, { any: [1, 'x'] }],
    ['r', 'text', 'text'],
  ])('accepts %s = %j', (key, value, expected) => {
    expect((Sample.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it.each([
    ['i', 1.5],
    ['i', '3'],
    ['i', true],
    ['n', '1'],
    ['s', 4],
    ['s', {}],
    ['b', 0],
    ['b', 'true'],
    ['leaf', 'x'],
    ['leaf', []],
    ['leaves', {}],
    ['leaves', [{}, 'x']],
    ['leaves', [{ name: 1 }]],
  ])('fails the whole decoding for %s = %j', (key, value) => {
    expect(() => Sample.fromJson({ s: 'ok', [key]: value })).toThrow(DecodeError);
  });

  it('names the offending value in the error path', () => {
    const error = (() => {
      try {
        Sample.fromJson({ leaves: [{ name: 'a' }, { name: 7 }] });
      } catch (e) {
        return e as DecodeError;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error?.path).toBe('Sample.leaves[1].Leaf.name');
  });

  it.each([null, [], 'text', 5])('refuses a %j in place of an object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  it('keeps absent and null keys null, and does not invent empty lists', () => {
    const sample = Sample.fromJson({ i: null, unknown: 1 });
    expect(sample.i).toBeNull();
    expect(sample.leaves).toBeNull();
    expect(sample.leaf).toBeNull();
    expect('unknown' in sample).toBe(false);
  });

  it('writes scalars always, nested values only when present, read-only fields never', () => {
    expect(Sample.fromJson({ hidden: 'h' }).toJson()).toStrictEqual({ i: null, n: null, s: null, b: null, r: null });
    const full = Sample.fromJson({ b: true, leaves: [], leaf: {}, s: 'x' }).toJson();
    expect(Object.keys(full)).toEqual(['i', 'n', 's', 'b', 'r', 'leaf', 'leaves']);
    expect(full.leaf).toStrictEqual({ name: null });
    expect(full.leaves).toStrictEqual([]);
  });

  it('decodes into the subclass it is called on', () => {
    class Special extends Sample {
      extra = 'client';
    }
    const special = Special.fromJson({ i: 1 });
    expect(special).toBeInstanceOf(Special);
    expect(special.extra).toBe('client');
    expect(special.i).toBe(1);
  });
});

describe('record construction while decoding', () => {
  it('still null-fills records that a subclass builds in its initialisers', () => {
    class Holder extends record('Holder', { s: str }) {
      readonly spare = new Leaf();
    }
    const holder = Holder.fromJson({ s: 'x' });
    expect(holder.spare.name).toBeNull();
    expect('name' in holder.spare).toBe(true);
  });
});

describe('rowList', () => {
  class Page extends record('Page', { total: int, rows: rowList(Leaf) }) {}

  it.each([
    ['a row of the wrong type', [{ name: 'a' }, { name: 7 }, { name: 'c' }], ['a', 'c']],
    ['a row that is no object', [{ name: 'a' }, 'b', null, [], { name: 'c' }], ['a', 'c']],
    ['only bad rows', [{ name: 1 }], []],
  ])('drops %s and keeps the page’s other rows in order', (_name, rows, names) => {
    expect(Page.fromJson({ total: 3, rows }).rows!.map((r) => r.name)).toEqual(names);
  });

  it.each([
    ['rows that are no list', { rows: { name: 'a' } }],
    ['a page field of the wrong type', { total: '3', rows: [{ name: 'a' }] }],
  ])('still fails on %s', (_name, json) => {
    expect(() => Page.fromJson(json)).toThrow(DecodeError);
  });
});
