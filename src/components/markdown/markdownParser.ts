import { MarkdownIt } from 'react-native-markdown-display';

/** The parts of markdown-it's token that the two additions use. */
export interface ParserToken {
  type: string;
  content: string;
  meta: unknown;
  children: ParserToken[] | null;
}

interface InlineState {
  src: string;
  pos: number;
  push(type: string, tag: string, nesting: number): ParserToken;
}

interface CoreState {
  tokens: ParserToken[];
}

interface Parser {
  inline: {
    ruler: { before(name: string, rule: string, fn: (s: InlineState, silent: boolean) => boolean): void };
  };
  core: { ruler: { push(rule: string, fn: (s: CoreState) => void): void } };
}

export type CellStyle = Record<string, string | number>;

const ICON_TOKEN = /^\[icon:([A-Za-z0-9-]+)\]/;
const DIRECTIVE = '{style=';
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** "[icon:name]" becomes an `icon` token whose content is the name. */
function inlineIcons(md: Parser): void {
  md.inline.ruler.before('link', 'inline_icon', (state, silent) => {
    if (state.src.charCodeAt(state.pos) !== 0x5b) return false;
    const match = ICON_TOKEN.exec(state.src.slice(state.pos));
    if (!match) return false;
    if (!silent) state.push('icon', '', 0).content = match[1];
    state.pos += match[0].length;
    return true;
  });
}

/** The entries of one directive: "width:30;flex:0" gives {width: 30, flex: 0}. */
export function parseStyleEntries(entries: string): CellStyle {
  const style: CellStyle = {};
  for (const entry of entries.split(';')) {
    const [rawKey = '', rawValue = ''] = entry.split(':');
    const key = rawKey.trim();
    const value = rawValue.trim();
    if (!key || !value) continue;
    style[key] = !value.endsWith('%') && DECIMAL.test(value) ? Number(value) : value;
  }
  return style;
}

/** Takes the first directive out of a text run; answers its entries. */
function takeDirective(token: ParserToken): CellStyle | undefined {
  const start = token.content.indexOf(DIRECTIVE);
  if (start < 0) return undefined;
  const end = token.content.indexOf('}', start);
  if (end < 0) return undefined;
  const entries = token.content.slice(start + DIRECTIVE.length, end);
  token.content = (token.content.slice(0, start) + token.content.slice(end + 1)).trim();
  return parseStyleEntries(entries);
}

function collectDirectives(tokens: ParserToken[], style: CellStyle): void {
  for (const token of tokens) {
    if (token.type === 'text') Object.assign(style, takeDirective(token));
    if (token.children) collectDirectives(token.children, style);
  }
}

/** A table cell's "{style=...}" directives become its `meta.cellStyle`. */
function cellStyles(md: Parser): void {
  md.core.ruler.push('cell_style', (state) => {
    const { tokens } = state;
    tokens.forEach((token, index) => {
      if (token.type !== 'th_open' && token.type !== 'td_open') return;
      const closing = token.type === 'th_open' ? 'th_close' : 'td_close';
      const style: CellStyle = {};
      for (let i = index + 1; i < tokens.length && tokens[i].type !== closing; i += 1) {
        if (tokens[i].children) collectDirectives(tokens[i].children as ParserToken[], style);
      }
      token.meta = { cellStyle: style };
    });
  });
}

/** The one parser of the app: CommonMark with typography, links and the two additions. */
export const markdownParser = MarkdownIt({ typographer: true, linkify: true })
  .use(inlineIcons)
  .use(cellStyles);
