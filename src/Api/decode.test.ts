import { asList, MAX_REPLY_DEPTH, parseReply } from './decode';

const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('parseReply', () => {
  it('reads a 20,000-deep list anywhere without throwing; the junk past the limit is absent', () => {
    const deep = nested(20000);
    const reply = parseReply(`{"ResponseCode":"200","HomeData":{"wallet":${deep},"Catlist":[{"id":"1","title":${deep}}]},"list":[${deep},2]}`) as {
      ResponseCode: string;
      HomeData: { wallet: unknown; Catlist: { id: string; title: unknown }[] };
      list: unknown[];
    };
    expect(reply.ResponseCode).toBe('200');
    expect(reply.HomeData.Catlist[0].id).toBe('1');
    expect(reply.list[1]).toBe(2);
    // Whatever is left of the junk is shallow enough for any reader: String() of it does not overflow.
    expect(() => String(reply.HomeData.wallet) + String(reply.HomeData.Catlist[0].title) + String(reply.list[0])).not.toThrow();
    expect(JSON.stringify(reply).length).toBeLessThan(1000);
  });

  it.each([
    ['as deep as allowed is kept', MAX_REPLY_DEPTH, [1]],
    ['one level deeper is cut', MAX_REPLY_DEPTH + 1, [null]],
  ])('a list %s', (_name, depth, deepestKept) => {
    let value = parseReply(nested(depth)) as unknown;
    for (let level = 1; level < MAX_REPLY_DEPTH; level++) value = (value as unknown[])[0];
    expect(value).toEqual(deepestKept);
  });

  it('counts no brackets inside texts, keeps "__proto__" a plain key, and answers null for no JSON', () => {
    const text = '"' + '['.repeat(100) + '\\"{' + '"';
    expect(parseReply(`{"a":${text},"b":[1,{"c":"x"}]}`)).toEqual({ a: '['.repeat(100) + '"{', b: [1, { c: 'x' }] });
    const cut = parseReply(`{"__proto__":{"polluted":true},"deep":${nested(100)}}`) as Record<string, unknown>;
    expect(Object.getPrototypeOf(cut)).toBe(Object.prototype);
    expect(cut.__proto__).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(parseReply('<html>')).toBeNull();
  });
});

describe('asList', () => {
  it.each([
    ['records only', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['junk among records', [null, { a: 1 }, 3, 'x', [{ b: 2 }], { c: 3 }], [{ a: 1 }, { c: 3 }]],
    ['no list', { a: 1 }, []],
    ['null', null, []],
  ])('keeps the records: %s', (_name, value, records) => {
    expect(asList(value)).toEqual(records);
  });
});
