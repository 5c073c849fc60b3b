/**
 * Tolerant parsing of JSON text that is still arriving.
 *
 * The AI's answers stream in as JSON text that is cut off anywhere: inside a
 * string, an escape, a number or between members. The parser first cleans the
 * text (invalid escapes kept as written, control characters read as spaces)
 * and then reads the value the text describes so far: unfinished strings,
 * arrays and objects end where the text ends, and an unfinished member is left
 * out.
 *
 * A `StreamingJsonParser` keeps its scan between calls: when the next text
 * extends the previous one only the new characters are cleaned and scanned,
 * and the value is then read by the engine's native JSON parser from the
 * cleaned text with the missing closers added. So a growing 16 KB answer costs
 * little more per update than one native parse of it.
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

export class StreamingJsonParser {
  private previousText = '';
  /** Raw characters already cleaned into `clean`. */
  private rawConsumed = 0;
  private clean = '';
  private position = 0;
  private state = VALUE;
  /** Closers of the open containers, innermost first. */
  private closers = '';
  private stringIsKey = false;
  private tokenStart = -1;
  private literal = '';
  private literalIndex = 0;
  /** End of the longest prefix of `clean` that forms a value once closed. */
  private cut = -1;
  private cutDepth = 0;
  private failure: Error | null = null;

  reset(): void {
    this.previousText = '';
    this.rawConsumed = 0;
    this.clean = '';
    this.position = 0;
    this.state = VALUE;
    this.closers = '';
    this.stringIsKey = false;
    this.tokenStart = -1;
    this.literal = '';
    this.literalIndex = 0;
    this.cut = -1;
    this.cutDepth = 0;
    this.failure = null;
  }

  /**
   * The value that `text` describes so far; null while it describes none yet.
   * Throws a SyntaxError when the text cannot be the start of a JSON text.
   */
  parse(text: string): unknown {
    if (text !== this.previousText) {
      // Comparing a slice is a plain memory compare, far quicker than startsWith.
      const previous = this.previousText;
      if (text.length < previous.length || text.slice(0, previous.length) !== previous) this.reset();
      this.previousText = text;
      if (this.failure === null && this.rawConsumed < text.length) {
        const { cleaned, consumed } = cleanChunk(text.slice(this.rawConsumed));
        this.rawConsumed += consumed;
        this.clean += cleaned;
        this.scan();
      }
    }
    if (this.failure) throw this.failure;
    const completed = this.completedText();
    return completed === null ? null : JSON.parse(completed);
  }

  private fail(index: number): void {
    const found = this.clean[index];
    this.failure = new SyntaxError(`Unexpected character ${JSON.stringify(found)} at position ${index}`);
  }

  private open(closer: string, next: number, index: number): void {
    this.closers = closer + this.closers;
    this.state = next;
    this.cut = index + 1;
    this.cutDepth = this.closers.length;
  }

  /** The innermost container ends at `index`. */
  private shut(index: number): void {
    this.closers = this.closers.slice(1);
    this.valueDone(index + 1);
  }

  private startString(isKey: boolean): void {
    this.state = IN_STRING;
    this.stringIsKey = isKey;
  }

  private valueDone(end: number): void {
    this.state = this.closers.length === 0 ? DONE : AFTER;
    this.cut = end;
    this.cutDepth = this.closers.length;
  }

  private scan(): void {
    const text = this.clean;
    const length = text.length;
    let i = this.position;
    while (i < length) {
      const code = text.charCodeAt(i);
      switch (this.state) {
        case IN_STRING:
          if (code === BACKSLASH) {
            if (i + 1 >= length) {
              this.position = i;
              return;
            }
            i += 2;
            continue;
          }
          if (code === QUOTE) {
            if (this.stringIsKey) this.state = COLON;
            else this.valueDone(i + 1);
          }
          i += 1;
          continue;
        case IN_NUMBER:
          // Digits, sign, point and exponent; the native parse checks the form.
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
          this.valueDone(i);
          this.tokenStart = -1;
          continue; // the character after the number is read in the new state
        case IN_LITERAL:
          if (text[i] !== this.literal[this.literalIndex]) {
            this.fail(i);
            return;
          }
          this.literalIndex += 1;
          i += 1;
          if (this.literalIndex === this.literal.length) this.valueDone(i);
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
          if (code === 123) this.open('}', OBJECT_START, i);
          else if (code === 91) this.open(']', ARRAY_START, i);
          else if (code === QUOTE) this.startString(false);
          else if (code === 45 || (code >= 48 && code <= 57)) {
            this.state = IN_NUMBER;
            this.tokenStart = i;
          } else if (code === 116 || code === 102 || code === 110) {
            this.state = IN_LITERAL;
            this.literal = code === 116 ? 'true' : code === 102 ? 'false' : 'null';
            this.literalIndex = 1;
            this.tokenStart = i;
          } else if (code === 93 && this.state === ARRAY_START) this.shut(i);
          else {
            this.fail(i);
            return;
          }
          break;
        case OBJECT_START:
        case KEY:
          if (code === QUOTE) this.startString(true);
          else if (code === 125 && this.state === OBJECT_START) this.shut(i);
          else {
            this.fail(i);
            return;
          }
          break;
        case COLON:
          if (code !== 58) {
            this.fail(i);
            return;
          }
          this.state = VALUE;
          break;
        case AFTER: {
          const closer = this.closers.charCodeAt(0);
          if (code === 44) this.state = closer === 125 ? KEY : VALUE;
          else if (code === closer) this.shut(i);
          else {
            this.fail(i);
            return;
          }
          break;
        }
        default: // DONE: nothing may follow the value
          this.fail(i);
          return;
      }
      i += 1;
    }
    this.position = i;
  }

  /** The cleaned text cut to what is complete and closed; null when nothing is. */
  private completedText(): string | null {
    const clean = this.clean;
    if (this.state === IN_STRING && !this.stringIsKey) return clean + '"' + this.closers;
    if (this.state === IN_NUMBER) {
      const digits = VALID_NUMBER_PREFIX.exec(clean.slice(this.tokenStart));
      if (digits) return clean.slice(0, this.tokenStart) + digits[0] + this.closers;
    }
    if (this.cut < 0) return null;
    const closers = this.closers.slice(this.closers.length - this.cutDepth);
    if (this.cut === clean.length && closers === '') return clean;
    return clean.slice(0, this.cut) + closers;
  }
}

/** Parses one cut-off JSON text from scratch. */
export function parseStreamingJson(text: string): unknown {
  return new StreamingJsonParser().parse(text);
}
