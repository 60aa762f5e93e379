/*
 * Holds the parser to the one of `lossless-json`: the same text goes through both, and they must
 * agree on the value or on refusing it. Our side runs in two ways, in one go and pausing at each
 * break offered, because the two take different paths through the parser. Generated and damaged
 * texts cover the breadth, and listed cases pin single rules. The last tests look at what the
 * reference cannot tell: where breaks fall, what a paused parse shows, and what memory its values
 * hold on to.
 */
import { isDeepStrictEqual } from 'node:util';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonParser, parseJson } from './json_parser';

/**
 * The mark tells a number from a text with the same characters and keeps its written form: 13.0
 * becomes `#13.0`, unlike both `#13` and the text "13.0".
 */
const asText = (text: string) => `#${text}`;
const ours = (text: string) => parseJson(text, asText, 512);
/** A parse that takes every break it is offered, resumed until it ends. */
const paused = (text: string) => {
  const parser = jsonParser(text, asText, 512);
  let breaks = 0;
  while (!parser.run(() => true)) breaks += 1;
  // A break comes only after a comma has been passed, so there cannot be more breaks than
  // characters.
  expect(breaks).toBeLessThanOrEqual(text.length);
  return parser.value;
};
/**
 * The second argument is the reviver, not needed here; the third reads the numbers.
 */
const reference = (text: string) => parse(text, null, asText);

/** The reference's outcome: its value, or that it refused the text. */
function outcome(read: (text: string) => unknown, text: string): { value: unknown } | 'refused' {
  try {
    return { value: read(text) };
  } catch (error) {
    // Any other error fails the test instead of passing for a refusal, a failed check inside
    // `paused` included.
    expect(error).toBeInstanceOf(SyntaxError);
    return 'refused';
  }
}

describe('parseJson', () => {
  it('reads any JSON text to the values of the lossless parser, numbers by their text', () => {
    // Writing the text again with an indent puts spaces, tabs and line breaks between the tokens;
    // 0 leaves it as generated.
    const spaced = fc
      .tuple(fc.json({ stringUnit: 'binary' }), fc.constantFrom(0, 2, '\t'))
      .map(([text, space]) => (space === 0 ? text : JSON.stringify(JSON.parse(text), null, space)));
    fc.assert(
      fc.property(spaced, (text) => {
        const expected = reference(text);
        expect(ours(text)).toEqual(expected);
        expect(paused(text)).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('refuses what the lossless parser refuses, and reads the same where a text is cut or changed', () => {
    const damaged = fc
      .tuple(
        fc.json({ stringUnit: 'binary' }),
        fc.nat(),
        fc.constantFrom('', ',', '"', '\\', '}', ']', '0', '-', '\n', 'e', '\u0001'),
      )
      .map(([text, where, insert]) => {
        // The extra 1 lets the place be the very end of the text. For `[1]` and 5, the place is 5
        // % 4 = 1: inserting a comma gives `[,1]`, while the empty insert deletes a character and
        // gives `[]`, which is still valid.
        const at = where % (text.length + 1);
        return text.slice(0, at) + insert + text.slice(at + (insert === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(damaged, (text) => {
        const expected = outcome(reference, text);
        // Only the fact of refusal is compared, since the messages and positions of the two
        // parsers differ.
        expect(outcome(ours, text)).toEqual(expected);
        expect(outcome(paused, text)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['numbers in every form', '[-0,0,13.0,1e5,1E-7,-3.14e+2,1798234567890123457]'],
    ['escapes and surrogate pairs', '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u0041\\ud83d\\ude9a"'],
    ['a key written twice with the same value', '{"a":[1,{"b":2.0}],"a":[1,{"b":2.0}]}'],
    ['an own key "__proto__"', '{"__proto__":{"x":1.5},"y":2}'],
    ['an escape in a key, then plain texts', '{"k\\u0031":"v","x":"plain","y":"\\n"}'],
  ])('agrees on %s', (_, text) => {
    expect(outcome(ours, text)).toEqual(outcome(reference, text));
    // Without this, a sample that both parsers refuse would count as agreement.
    expect(outcome(ours, text)).not.toBe('refused');
  });

  it.each([
    ['a key written twice with another value', '{"a":1,"a":2}'],
    ['a leading zero', '01'],
    ['a raw line break inside a text', '"a\nb"'],
    ['a trailing comma', '{"a":1,}'],
    ['a bad escape', '"\\x"'],
    ['a short unicode escape', '"\\u12"'],
    ['nothing', ''],
    ['a second value', '{} {}'],
    ['a number key', '{1:2}'],
  ])('refuses %s', (_, text) => {
    // Asking the reference first shows that the sample really is one it refuses, so the rule is
    // not ours alone.
    expect(outcome(reference, text)).toBe('refused');
    expect(outcome(ours, text)).toBe('refused');
  });

  it('pauses between the records of a page, never inside one, and refuses depth as a whole parse does', () => {
    // The page, `data` and `records` are the three outer levels at which a parse can pause. The
    // arrays and objects inside a record lie deeper and offer no break.
    const page = JSON.stringify({ data: { records: [{ a: [1, { b: 2 }] }, { a: [3] }, { a: [] }] } });
    const parser = jsonParser(page, asText, 512);
    let breaks = 0;
    while (!parser.run(() => true)) breaks += 1;
    // Between the three records: each one is parsed whole, and the closes after the last end it.
    expect(breaks).toBe(2);
    expect(parser.value).toEqual(reference(page));
    // The depth carries over from the three outer levels into the part parsed in one go: the 510th
    // inner bracket is level 513 and is refused.
    const deep = `{"data":{"records":[${'['.repeat(600)}${']'.repeat(600)}]}}`;
    expect(outcome(paused, deep)).toBe('refused');
    // `outcome` hides the message, so the text is parsed again to see that depth was the reason.
    expect(() => paused(deep)).toThrow(/deeper than 512/);
  });

  it('shows at each break what it has read: a beginning of the final value, which the parse then leaves alone', () => {
    /** Whether `part` can grow into `whole`: each open array or object holds a beginning of its own. */
    const begins = (part: unknown, whole: unknown): boolean => {
      if (Array.isArray(part)) {
        if (!Array.isArray(whole) || part.length > whole.length) return false;
        const last = part.length - 1;
        // Only the last item can still have been open at the break; those before it were finished
        // and must match in full.
        return part.every((item, at) =>
          at < last ? isDeepStrictEqual(item, whole[at]) : begins(item, whole[at]),
        );
      }
      if (typeof part === 'object' && part !== null) {
        if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) return false;
        const full = whole as Record<string, unknown>;
        return Object.entries(part).every(
          ([key, item]) => Object.hasOwn(full, key) && begins(item, full[key]),
        );
      }
      return part === whole;
    };
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (text) => {
        const parser = jsonParser(text, asText, 512);
        const seen: { part: unknown; written: string }[] = [];
        while (!parser.run(() => true)) {
          const part = parser.sofar();
          // The written form is taken at once, because `part` itself would change along with the
          // parse if it shared an open array or object.
          seen.push({ part, written: JSON.stringify(part) });
        }
        expect(parser.sofar()).toBe(parser.value);
        for (const { part, written } of seen) {
          expect(begins(part, parser.value)).toBe(true);
          // A difference here would mean that the parse went on filling something it had already
          // handed out.
          expect(JSON.stringify(part)).toBe(written);
        }
      }),
      { numRuns: 500 },
    );
    const page = jsonParser(
      '{"success":true,"data":{"records":[{"id":"1"},{"id":"2"}],"total":2}}',
      asText,
      512,
    );
    const parts: unknown[] = [];
    while (!page.run(() => true)) parts.push(page.sofar());
    // The third break follows the comma after the closed list. The key `total` has been read by
    // then, but it has no value yet and so does not show.
    expect(parts).toEqual([
      { success: true },
      { success: true, data: { records: [{ id: '1' }] } },
      { success: true, data: { records: [{ id: '1' }, { id: '2' }] } },
    ]);
  });

  // The long texts exceed the 65,536 characters looked through at a time, so the search has to go
  // on from where it stopped. Raw line breaks between values are allowed, so finding a control
  // character is no reason to refuse until it proves to lie inside a text.
  it.each([
    ['far into a long answer', `{"a":"${'x'.repeat(70_000)}","b":["y","c\u0001"]}`, 'refused'],
    [
      'after a long line-broken answer',
      JSON.stringify({ a: 'x'.repeat(70_000), b: ['y', 'z'] }, null, 2),
      'read',
    ],
    ['just past one found and passed', `["${'x'.repeat(70_000)}",\n"\u0002"]`, 'refused'],
  ])('looks for raw control characters in texts %s', (_, text, expected) => {
    const result = outcome(ours, text);
    expect(result).toEqual(outcome(reference, text));
    // Agreement alone would not show which way the parsers agreed, so the expected result is given
    // as well.
    expect(result === 'refused' ? 'refused' : 'read').toBe(expected);
  });

  it('keeps "__proto__" an own key and leaves the prototype alone', () => {
    const value = ours('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    // A plain assignment to this key would have replaced the object's prototype instead of adding
    // a key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps no page of a list alive through the long numbers and texts its records took from it', () => {
    setFlagsFromString('--expose-gc');
    // The flag applies to contexts made after it is set, so `gc` is fetched from a new one.
    const collect = runInNewContext('gc') as () => void;
    const used = () => {
      collect();
      return getHeapStatistics().used_heap_size;
    };
    const pages = 20;
    const pageChars = 500_000;
    const before = used();
    const kept = Array.from({ length: pages }, (_, index) => {
      // The id, the amount and the name are all longer than 13 characters, the length from which a
      // cut may be a view into the whole answer. The Chinese name makes the engine store two bytes
      // for each character, the padding included, so a page takes about 1 MB.
      const answer = `{"id":18384726501938${String(index).padStart(5, '0')},"amount":12345678901234.50,"name":"${'长途'.repeat(20)}"${' '.repeat(pageChars)}}`;
      const { id, amount, name } = parseJson(answer, (written) => written, 512) as Record<string, string>;
      return [id, amount, name];
    });
    expect(kept[7]).toEqual(['1838472650193800007', '12345678901234.50', '长途'.repeat(20)]);
    // Two bytes a character; at most the last page may stay behind in the engine's own caches.
    expect(used() - before).toBeLessThan(4 * pageChars);
  });
});
