/**
 * Tolerant parsing of JSON text that is still arriving.
 *
 * The AI's answers stream in as JSON text that is cut off anywhere: inside a
 * string, an escape, a number or between members. The parser cleans the text
 * (invalid escapes kept as written, control characters read as spaces) and
 * reads the value the text describes so far: unfinished strings, arrays and
 * objects end where the text ends, and an unfinished member is left out.
 *
 * A `StreamingJsonParser` keeps its work between calls: when the next text
 * extends the previous one only the new characters are cleaned, scanned and
 * turned into values. Finished members are kept as built; each call copies
 * only the containers still open, so an update costs what its new characters
 * and the open containers cost, not what the whole answer costs. A value once
 * returned is never changed by a later call.
 */

// Scanner states: what the text may hold next.
const VALUE = 0; // a value (top level, after ":" or "," in an array)
const ARRAY_START = 1; // a value or "]"
const OBJECT_START = 2; // a key or "}"
const KEY = 3; // a key (after "," in an object)
const COLON = 4; // ":" after a key
const AFTER = 5; // "," or the closer of the enclosing container
const DONE = 6; // only white space after a complete top-level value
const IN_STRING = 7;
const IN_NUMBER = 8;
const IN_LITERAL = 9;

const BACKSLASH = 92;
const QUOTE = 34;

// Characters that may follow a backslash in JSON, besides "u".
const SIMPLE_ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NEEDS_CLEANING = /[\\\u0000-\u001f]/;
const VALID_NUMBER_PREFIX = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/;
const VALID_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const LITERALS: Record<string, { word: string; value: boolean | null }> = {
  t: { word: 'true', value: true },
  f: { word: 'false', value: false },
  n: { word: 'null', value: null },
};

function isHex(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
}

/**
 * Cleans a chunk of text: keeps every valid escape, doubles a backslash that
 * starts an invalid one (so it reads as written) and turns control characters
 * into spaces. An escape left unfinished by the end of the chunk is not
 * consumed: `consumed` tells how many characters were.
 */
function cleanChunk(chunk: string): { cleaned: string; consumed: number } {
  if (!NEEDS_CLEANING.test(chunk)) return { cleaned: chunk, consumed: chunk.length };
  let out = '';
  let runStart = 0;
  let i = 0;
  const length = chunk.length;
  while (i < length) {
    const code = chunk.charCodeAt(i);
    if (code < 0x20) {
      out += chunk.slice(runStart, i) + ' ';
      i += 1;
      runStart = i;
    } else if (code === BACKSLASH) {
      if (i + 1 >= length) break; // unfinished escape at the end
      const next = chunk[i + 1];
      if (SIMPLE_ESCAPES.has(next)) {
        i += 2;
      } else if (next === 'u') {
        let hexDigits = 0;
        while (hexDigits < 4 && i + 2 + hexDigits < length && isHex(chunk.charCodeAt(i + 2 + hexDigits))) {
          hexDigits += 1;
        }
        if (hexDigits === 4) {
          i += 6;
        } else if (i + 2 + hexDigits >= length) {
          break; // "\u" with fewer than four digits so far, at the end
        } else {
          out += chunk.slice(runStart, i) + '\\\\';
          i += 1;
          runStart = i;
        }
      } else {
        out += chunk.slice(runStart, i) + '\\\\';
        i += 1;
        runStart = i;
      }
    } else {
      i += 1;
    }
  }
  return { cleaned: out + chunk.slice(runStart, i), consumed: i };
}

type JsonObject = Record<string, unknown>;

/** An array or object whose closer has not arrived yet; its members are private to the parser. */
interface Frame {
  items: unknown[] | null;
  members: JsonObject | null;
  /** The key whose value is being read (objects only). */
  key: string | null;
}

/** Sets a member as JSON.parse does: "__proto__" is a member like any other. */
function setMember(members: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(members, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    members[key] = value;
  }
}

/**
 * A shallow copy of an object's members. Spread may be compiled to
 * Object.assign, which would set a "__proto__" member as the prototype.
 */
function copyMembers(members: JsonObject): JsonObject {
  if (!Object.prototype.hasOwnProperty.call(members, '__proto__')) return { ...members };
  const copy: JsonObject = {};
  for (const key of Object.keys(members)) setMember(copy, key, members[key]);
  return copy;
}

/** Reads a cleaned piece of string content: its escapes are all complete and valid. */
function decode(content: string): string {
  return content.indexOf('\\') < 0 ? content : (JSON.parse('"' + content + '"') as string);
}

const NOTHING = Symbol('nothing');
/** How many of the previous text's last characters a longer text must repeat to extend it. */
const EXTENSION_CHECK = 256;

export class StreamingJsonParser {
  private previousText = '';
  /** Raw characters already cleaned and scanned. */
  private rawConsumed = 0;
  /** Cleaned characters scanned, for error positions. */
  private cleanLength = 0;
  private state = VALUE;
  private readonly frames: Frame[] = [];
  /** The top-level value once complete. */
  private root: unknown = NOTHING;
  private stringIsKey = false;
  /** The current string's content read so far. */
  private stringSoFar = '';
  private numberSoFar = '';
  private literal = '';
  private literalIndex = 0;
  private literalValue: boolean | null = null;
  private failure: Error | null = null;
  private snapshot: unknown = null;
  private snapshotIsCurrent = true;

  reset(): void {
    this.previousText = '';
    this.rawConsumed = 0;
    this.cleanLength = 0;
    this.state = VALUE;
    this.frames.length = 0;
    this.root = NOTHING;
    this.stringIsKey = false;
    this.stringSoFar = '';
    this.numberSoFar = '';
    this.literal = '';
    this.literalIndex = 0;
    this.literalValue = null;
    this.failure = null;
    this.snapshot = null;
    this.snapshotIsCurrent = true;
  }

  /**
   * The value that `text` describes so far; null while it describes none yet.
   * Throws a SyntaxError when the text cannot be the start of a JSON text.
   */
  parse(text: string): unknown {
    if (text !== this.previousText) {
      if (!this.isExtendedBy(text)) this.reset();
      this.previousText = text;
      if (this.failure === null && this.rawConsumed < text.length) {
        const { cleaned, consumed } = cleanChunk(text.slice(this.rawConsumed));
        this.rawConsumed += consumed;
        if (cleaned.length > 0) {
          this.scan(cleaned);
          this.cleanLength += cleaned.length;
          this.snapshotIsCurrent = false;
        }
      }
    }
    if (this.failure) throw this.failure;
    if (!this.snapshotIsCurrent) {
      this.snapshot = this.build();
      this.snapshotIsCurrent = true;
    }
    return this.snapshot;
  }

  /**
   * Whether `text` is the previous text with more characters. A stream's text
   * only grows, and comparing all of it would cost a pass over the whole answer
   * at every update: the text is taken to extend the previous one when it is
   * longer and agrees with it over the previous text's last characters.
   */
  private isExtendedBy(text: string): boolean {
    const previous = this.previousText;
    if (text.length < previous.length) return false;
    const from = Math.max(0, previous.length - EXTENSION_CHECK);
    // Comparing slices is a plain memory compare, far quicker than startsWith.
    return text.slice(from, previous.length) === previous.slice(from);
  }

  private fail(piece: string, index: number): void {
    const position = this.cleanLength + index;
    this.failure = new SyntaxError(
      `Unexpected character ${JSON.stringify(piece[index])} at position ${position}`,
    );
  }

  private open(frame: Frame, next: number): void {
    this.frames.push(frame);
    this.state = next;
  }

  /** A value is complete: it joins the open container, or is the whole text's value. */
  private add(value: unknown): void {
    const frame = this.frames[this.frames.length - 1];
    if (frame === undefined) {
      this.root = value;
      this.state = DONE;
      return;
    }
    if (frame.items) frame.items.push(value);
    else if (frame.members && frame.key !== null) {
      setMember(frame.members, frame.key, value);
      frame.key = null;
    }
    this.state = AFTER;
  }

  /** The innermost container ends. */
  private shut(): void {
    const frame = this.frames.pop() as Frame;
    this.add(frame.items ?? frame.members);
  }

  private finishNumber(index: number): void {
    const token = this.numberSoFar;
    this.numberSoFar = '';
    if (!VALID_NUMBER.test(token)) {
      const position = this.cleanLength + index - token.length;
      this.failure = new SyntaxError(`Invalid number ${JSON.stringify(token)} at position ${position}`);
      return;
    }
    this.add(Number(token));
  }

  private scan(piece: string): void {
    const length = piece.length;
    let i = 0;
    // Where the current string or number began in this piece.
    let tokenStart = this.state === IN_STRING || this.state === IN_NUMBER ? 0 : -1;
    while (i < length) {
      const code = piece.charCodeAt(i);
      switch (this.state) {
        case IN_STRING: {
          // The piece holds whole escapes only: jump from backslash or quote to the next.
          let end = i;
          while (end < length) {
            const c = piece.charCodeAt(end);
            if (c === QUOTE) break;
            end += c === BACKSLASH ? 2 : 1;
          }
          if (end >= length) {
            i = length;
            continue;
          }
          const content = this.stringSoFar + decode(piece.slice(tokenStart, end));
          this.stringSoFar = '';
          tokenStart = -1;
          i = end + 1;
          if (this.stringIsKey) {
            (this.frames[this.frames.length - 1] as Frame).key = content;
            this.state = COLON;
          } else {
            this.add(content);
          }
          continue;
        }
        case IN_NUMBER:
          // Digits, sign, point and exponent; the form is checked once the number ends.
          if (
            (code >= 48 && code <= 57) ||
            code === 45 ||
            code === 43 ||
            code === 46 ||
            code === 101 ||
            code === 69
          ) {
            i += 1;
            continue;
          }
          this.numberSoFar += piece.slice(tokenStart, i);
          tokenStart = -1;
          this.finishNumber(i);
          if (this.failure) return;
          continue; // the character after the number is read in the new state
        case IN_LITERAL:
          if (piece[i] !== this.literal[this.literalIndex]) {
            this.fail(piece, i);
            return;
          }
          this.literalIndex += 1;
          i += 1;
          if (this.literalIndex === this.literal.length) this.add(this.literalValue);
          continue;
        default:
          break;
      }
      if (code === 32 || code === 10 || code === 13 || code === 9) {
        i += 1;
        continue;
      }
      switch (this.state) {
        case VALUE:
        case ARRAY_START:
          if (code === 123) this.open({ items: null, members: {}, key: null }, OBJECT_START);
          else if (code === 91) this.open({ items: [], members: null, key: null }, ARRAY_START);
          else if (code === QUOTE) {
            this.state = IN_STRING;
            this.stringIsKey = false;
            tokenStart = i + 1;
          } else if (code === 45 || (code >= 48 && code <= 57)) {
            this.state = IN_NUMBER;
            tokenStart = i;
          } else if (code === 116 || code === 102 || code === 110) {
            const { word, value } = LITERALS[piece[i]];
            this.state = IN_LITERAL;
            this.literal = word;
            this.literalValue = value;
            this.literalIndex = 1;
          } else if (code === 93 && this.state === ARRAY_START) this.shut();
          else {
            this.fail(piece, i);
            return;
          }
          break;
        case OBJECT_START:
        case KEY:
          if (code === QUOTE) {
            this.state = IN_STRING;
            this.stringIsKey = true;
            tokenStart = i + 1;
          } else if (code === 125 && this.state === OBJECT_START) this.shut();
          else {
            this.fail(piece, i);
            return;
          }
          break;
        case COLON:
          if (code !== 58) {
            this.fail(piece, i);
            return;
          }
          this.state = VALUE;
          break;
        case AFTER: {
          const frame = this.frames[this.frames.length - 1] as Frame;
          const closer = frame.items ? 93 : 125;
          if (code === 44) this.state = frame.items ? VALUE : KEY;
          else if (code === closer) this.shut();
          else {
            this.fail(piece, i);
            return;
          }
          break;
        }
        default: // DONE: nothing may follow the value
          this.fail(piece, i);
          return;
      }
      i += 1;
    }
    // The piece ended inside a string or a number: keep what it held of it.
    if (this.state === IN_STRING) this.stringSoFar += decode(piece.slice(tokenStart));
    else if (this.state === IN_NUMBER) this.numberSoFar += piece.slice(tokenStart);
  }

  /** The value unfinished at the end of the text, if it already reads as one. */
  private unfinishedValue(): unknown {
    if (this.state === IN_STRING && !this.stringIsKey) return this.stringSoFar;
    if (this.state === IN_NUMBER) {
      const digits = VALID_NUMBER_PREFIX.exec(this.numberSoFar);
      if (digits) return Number(digits[0]);
    }
    return NOTHING;
  }

  /** Copies of the open containers, innermost first, each holding the one inside it. */
  private build(): unknown {
    if (this.root !== NOTHING) return this.root;
    let inner = this.unfinishedValue();
    for (let depth = this.frames.length - 1; depth >= 0; depth--) {
      const frame = this.frames[depth];
      if (frame.items) {
        const items = frame.items.slice();
        if (inner !== NOTHING) items.push(inner);
        inner = items;
      } else {
        const members = copyMembers(frame.members as JsonObject);
        if (inner !== NOTHING && frame.key !== null) setMember(members, frame.key, inner);
        inner = members;
      }
    }
    return inner === NOTHING ? null : inner;
  }
}

/** Parses one cut-off JSON text from scratch. */
export function parseStreamingJson(text: string): unknown {
  return new StreamingJsonParser().parse(text);
}
