/**
 * A JSON parser that hands every number to `readNumber` by the text it was written as, so no digit
 * or written form is lost. It reads what the lossless parser of `lossless-json` reads, to the same
 * values, and refuses what that one refuses (a key written twice with another value among them),
 * several times faster on large answers: texts without escapes are cut out of the input in one
 * piece. Arrays and objects nested deeper than `maxDepth` are refused while parsing, so neither the
 * parser nor a reader that walks the value recursively can overflow the stack.
 */

const SPACE = 0x20;
const TAB = 0x09;
const NEWLINE = 0x0a;
const RETURN = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Cuts of a string this long or longer are views into it rather than copies. */
const VIEW_FROM = 13;

/**
 * Raw control characters are looked for this many characters at a time, as far as the parse has
 * come, so that the first values of a large answer are read before all of it has been scanned.
 */
const CONTROL_STRETCH = 64 * 1024;

/** Raw control characters, which JSON allows only as escapes inside texts. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point.
const controlCharacter = /[\u0000-\u001f]/;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/** Equal as decoded values: the same texts, flags, numbers (by their text), arrays and objects. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]));
}

/** An array or object being filled. */
interface Frame {
  readonly isArray: boolean;
  /** An array, or an object with its keys. */
  readonly container: unknown[] | Record<string, unknown>;
  /** The key of the object's next value, and where it was written. */
  key: string;
  keyAt: number;
}

/**
 * A parse that may pause does so between the values of its outer arrays and objects, such as the
 * records of a page; values nested deeper are parsed in one go, as `parseJson` does.
 */
const PAUSE_ABOVE = 3;

/** A parse of `text` that can pause between values and go on later (see `run`). */
export function jsonParser<N>(
  text: string,
  readNumber: (text: string) => N,
  maxDepth: number,
): {
  parse(): unknown;
  run(pause?: () => boolean): boolean;
  sofar(): unknown;
  readonly value: unknown;
} {
  let at = 0;
  const length = text.length;
  // Most answers have neither escapes nor raw control characters: then a text is whatever lies
  // between two quotes.
  let nextBackslash = text.indexOf('\\');
  // The first raw control character from where the last look began, when one was found (-1: none
  // up to `searchedTo`).
  let nextControl = -1;
  let searchedTo = 0;
  /** Where a raw control character lies between `start` and `end`; -1 where none does. */
  const controlWithin = (start: number, end: number): number => {
    // Past the one found, the rest of that look is unknown; with none found, what was looked at is clear.
    if (nextControl >= 0 && nextControl < start) {
      nextControl = -1;
      searchedTo = start;
    } else if (nextControl < 0) {
      searchedTo = Math.max(searchedTo, start);
    }
    while (nextControl < 0 && searchedTo < end) {
      const to = Math.min(length, Math.max(end, searchedTo + CONTROL_STRETCH));
      const found = text.slice(searchedTo, to).search(controlCharacter);
      if (found >= 0) nextControl = searchedTo + found;
      searchedTo = to;
    }
    return nextControl >= 0 && nextControl < end ? nextControl : -1;
  };

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`);
  };

  const skipSpace = () => {
    while (at < length) {
      const code = text.charCodeAt(at);
      if (code !== SPACE && code !== NEWLINE && code !== RETURN && code !== TAB) return;
      at += 1;
    }
  };

  const expect = (code: number, what: string) => {
    if (text.charCodeAt(at) !== code) fail(`Expected ${what}`);
    at += 1;
  };

  /** The text whose opening quote is at `at`. */
  const parseString = (): string => {
    const start = at + 1;
    const close = text.indexOf('"', start);
    if (close < 0) return fail('Unterminated text');
    if (nextBackslash >= 0 && nextBackslash < start) nextBackslash = text.indexOf('\\', start);
    if (nextBackslash < 0 || nextBackslash > close) {
      const control = controlWithin(start, close);
      if (control >= 0) {
        at = control;
        fail('Invalid character in text');
      }
      const plain = text.slice(start, close);
      at = close + 1;
      // A longer cut would be a view into the whole answer, keeping all of it in memory for as
      // long as the value lives, and slow to write out again: the platform's parser copies it.
      return close - start < VIEW_FROM ? plain : (JSON.parse(text.slice(start - 1, close + 1)) as string);
    }
    let result = '';
    let from = start;
    at = start;
    while (at < length) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        result += text.slice(from, at);
        at += 1;
        return result;
      }
      if (code < SPACE) fail('Invalid character in text');
      if (code === BACKSLASH) {
        result += text.slice(from, at);
        const escaped = text.charAt(at + 1);
        if (escaped === 'u') {
          const hex = text.slice(at + 2, at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Invalid unicode escape');
          result += String.fromCharCode(Number.parseInt(hex, 16));
          at += 6;
        } else {
          const plain = escapes[escaped];
          if (plain === undefined) fail('Invalid escape');
          result += plain;
          at += 2;
        }
        from = at;
        continue;
      }
      at += 1;
    }
    return fail('Unterminated text');
  };

  const digits = () => {
    const start = at;
    while (at < length && isDigit(text.charCodeAt(at))) at += 1;
    if (at === start) fail('Invalid number');
  };

  const parseNumber = (): N => {
    const start = at;
    if (text.charCodeAt(at) === MINUS) at += 1;
    if (text.charCodeAt(at) === ZERO) {
      at += 1;
      if (isDigit(text.charCodeAt(at))) fail('Invalid number');
    } else {
      digits();
    }
    if (text.charCodeAt(at) === DOT) {
      at += 1;
      digits();
    }
    const e = text.charCodeAt(at);
    if (e === LOWER_E || e === UPPER_E) {
      at += 1;
      const sign = text.charCodeAt(at);
      if (sign === MINUS || sign === PLUS) at += 1;
      digits();
    }
    // A long id cut as a view would keep the whole answer in memory for as long as its record
    // lives (a list of waybills kept every page it was sent); the platform's parser copies a text.
    const written = text.slice(start, at);
    return readNumber(at - start < VIEW_FROM ? written : (JSON.parse(`"${written}"`) as string));
  };

  const literal = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail('Unexpected character');
    at += word.length;
    return value;
  };

  /** The arrays and objects being filled, innermost last, each object with the key of its next value. */
  const stack: Frame[] = [];
  let result: unknown;
  let done = false;

  /** A key and its colon, once an object's opening brace or a comma inside it has been passed. */
  const parseKey = (frame: Frame) => {
    skipSpace();
    if (text.charCodeAt(at) !== QUOTE) fail('Expected a key');
    frame.keyAt = at;
    frame.key = parseString();
    skipSpace();
    expect(COLON, "':'");
  };

  /** Puts a value into an object under the key its frame holds. */
  const put = (key: string, keyAt: number, object: Record<string, unknown>, value: unknown) => {
    // A value is never undefined, so only a key seen before, or one the prototype has, is looked up.
    if (object[key] !== undefined && Object.hasOwn(object, key)) {
      if (!sameValue(object[key], value)) {
        at = keyAt;
        fail(`Duplicate key '${key}'`);
      }
    } else if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
  };

  const parseValue = (depth: number): unknown => {
    skipSpace();
    const code = text.charCodeAt(at);
    if (code === QUOTE) return parseString();
    if (code === OPEN_OBJECT) return parseObject(depth + 1);
    if (code === OPEN_ARRAY) return parseArray(depth + 1);
    if (code === MINUS || isDigit(code)) return parseNumber();
    if (code === 0x74) return literal('true', true);
    if (code === 0x66) return literal('false', false);
    if (code === 0x6e) return literal('null', null);
    return fail(at >= length ? 'Unexpected end of JSON' : 'Unexpected character');
  };

  const tooDeep = (depth: number) => {
    if (depth > maxDepth) throw new SyntaxError(`JSON nested deeper than ${maxDepth} levels`);
  };

  const parseArray = (depth: number): unknown[] => {
    tooDeep(depth);
    at += 1;
    const array: unknown[] = [];
    skipSpace();
    if (text.charCodeAt(at) === CLOSE_ARRAY) {
      at += 1;
      return array;
    }
    for (;;) {
      array.push(parseValue(depth));
      skipSpace();
      const code = text.charCodeAt(at);
      at += 1;
      if (code === CLOSE_ARRAY) return array;
      if (code !== COMMA) {
        at -= 1;
        fail("Expected ',' or ']'");
      }
    }
  };

  const parseObject = (depth: number): Record<string, unknown> => {
    tooDeep(depth);
    at += 1;
    const object: Record<string, unknown> = {};
    skipSpace();
    if (text.charCodeAt(at) === CLOSE_OBJECT) {
      at += 1;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(at) !== QUOTE) fail('Expected a key');
      const keyAt = at;
      const key = parseString();
      skipSpace();
      expect(COLON, "':'");
      const value = parseValue(depth);
      put(key, keyAt, object, value);
      skipSpace();
      const code = text.charCodeAt(at);
      at += 1;
      if (code === CLOSE_OBJECT) return object;
      if (code !== COMMA) {
        at -= 1;
        fail("Expected ',' or '}'");
      }
    }
  };

  /**
   * Parses on until the text is read or `pause()` asks for a break (asked after each value of the
   * outer arrays and objects); true once the text is read. A failure throws as `parse` does.
   */
  const run = (pause?: () => boolean): boolean => {
    while (!done) {
      skipSpace();
      const code = text.charCodeAt(at);
      let value: unknown;
      if ((code === OPEN_OBJECT || code === OPEN_ARRAY) && stack.length >= PAUSE_ABOVE) {
        value = parseValue(stack.length);
      } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
        at += 1;
        const array = code === OPEN_ARRAY;
        const opened: Frame = { isArray: array, container: array ? [] : {}, key: '', keyAt: 0 };
        skipSpace();
        if (text.charCodeAt(at) === (array ? CLOSE_ARRAY : CLOSE_OBJECT)) {
          at += 1;
          value = opened.container;
        } else {
          stack.push(opened);
          tooDeep(stack.length);
          if (!array) parseKey(opened);
          continue;
        }
      } else if (code === QUOTE) value = parseString();
      else if (code === MINUS || isDigit(code)) value = parseNumber();
      else if (code === 0x74) value = literal('true', true);
      else if (code === 0x66) value = literal('false', false);
      else if (code === 0x6e) value = literal('null', null);
      else fail(at >= length ? 'Unexpected end of JSON' : 'Unexpected character');
      // The value goes into the innermost array or object; a close there finishes that one, which
      // goes into the next, and so on, until a comma asks for the next value.
      for (;;) {
        const frame = stack[stack.length - 1];
        if (frame === undefined) {
          result = value;
          skipSpace();
          if (at < length) fail('Unexpected character after the value');
          done = true;
          break;
        }
        if (frame.isArray) (frame.container as unknown[]).push(value);
        else put(frame.key, frame.keyAt, frame.container as Record<string, unknown>, value);
        skipSpace();
        const next = text.charCodeAt(at);
        if (next === COMMA) {
          at += 1;
          if (!frame.isArray) parseKey(frame);
          break;
        }
        if (next !== (frame.isArray ? CLOSE_ARRAY : CLOSE_OBJECT)) {
          fail(frame.isArray ? "Expected ',' or ']'" : "Expected ',' or '}'");
        }
        at += 1;
        stack.pop();
        value = frame.container;
      }
      if (!done && pause?.()) return false;
    }
    return true;
  };

  /**
   * What a paused `run` has read: the value with each array and object still open holding the
   * values read of it so far. The open ones are copies, so the caller may keep what it gets while
   * the parse goes on; finished values are shared with the final value.
   */
  const sofar = (): unknown => {
    if (done) return result;
    let value: unknown;
    for (let depth = stack.length - 1; depth >= 0; depth -= 1) {
      const frame = stack[depth] as Frame;
      if (frame.isArray) {
        const array = (frame.container as unknown[]).slice();
        if (value !== undefined) array.push(value);
        value = array;
      } else {
        const object = { ...(frame.container as Record<string, unknown>) };
        if (value !== undefined) {
          Object.defineProperty(object, frame.key, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        }
        value = object;
      }
    }
    return value;
  };

  const parse = (): unknown => {
    const value = parseValue(0);
    skipSpace();
    if (at < length) fail('Unexpected character after the value');
    return value;
  };

  return {
    parse,
    run,
    sofar,
    get value() {
      return result;
    },
  };
}

/** Parses `text` in one go (see `jsonParser`). */
export function parseJson<N>(text: string, readNumber: (text: string) => N, maxDepth: number): unknown {
  return jsonParser(text, readNumber, maxDepth).parse();
}
