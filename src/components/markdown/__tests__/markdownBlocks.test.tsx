/*
 * Holds `markdownBlocks` to its promise that a text parsed part by part gives the same tokens as
 * the text parsed whole. Both sides are reduced to comparable shapes first, and the number of
 * parts is checked too, since never splitting would also pass the comparison. The last test
 * renders a growing text and watches which parts reach the parser.
 */
import { act } from '@testing-library/react-native';

import Markdown from '@/components/markdown/Markdown';
import { markdownBlocks } from '@/components/markdown/markdownBlocks';
import { markdownParser, type ParserToken } from '@/components/markdown/markdownParser';
import { renderWithKit } from '@/components/testing/renderWithKit';

/** What a text parses to, without the source line numbers a part cannot share with the whole. */
type Shape = [string, string, unknown, Shape[] | null];
/**
 * Recurses into children, so inline content such as links is compared as well as the blocks.
 */
const shape = (tokens: ParserToken[]): Shape[] =>
  tokens.map((token) => {
    const { type, content, attrs, children } = token as ParserToken & { attrs: unknown };
    return [type, content, attrs, children ? shape(children) : null];
  });
/**
 * Each call gets a fresh environment, so a link reference defined in one part is unknown to the
 * others, just as when blocks are drawn separately.
 */
const parse = (text: string) => shape(markdownParser.parse(text, {}) as ParserToken[]);

describe('markdown blocks', () => {
  // Backticks do not close a fence of tildes, so that text splits only after it. Trailing blank
  // lines start no new part, because no line with content follows them.
  it.each([
    ['one paragraph', 'Just one line', 1],
    ['paragraphs', 'First thought.\n\nSecond thought.\n\n# A heading\n\nMore', 4],
    ['a loose list stays one list', '1. one\n\n2. two\n\n- a\n\n- b', 1],
    ['a list and what follows it', '- a\n- b\n\nAfter the list', 2],
    ['an item that goes on indented', '1. one\n\n   still one\n\n2. two', 1],
    ['a fence with blank lines inside', 'Before\n\n```\ncode\n\nmore code\n```\n\nAfter', 3],
    ['a fence of tildes holding backticks', '~~~\n```\n\nx\n~~~\n\nAfter', 2],
    ['a table, a quote and a rule', '| A |\n|---|\n| 1 |\n\n> quoted\n\n---\n\nEnd', 4],
    ['a link reference anywhere', 'See [the guide][g].\n\nMore.\n\n[g]: https://example.com', 1],
    ['a text that ends in a blank line', 'Growing\n\n', 1],
  ])('%s parses in its parts as it does whole', (_case, text, parts) => {
    const blocks = markdownBlocks(text);
    expect(blocks).toHaveLength(parts);
    expect(blocks.flatMap(parse)).toEqual(parse(text));
  });

  it('a growing answer parses only its last block again', async () => {
    const parsed = jest.spyOn(markdownParser, 'parse');
    const answer = 'First thought.\n\nSecond thought.\n\nThird';
    const view = await renderWithKit(<Markdown>{answer}</Markdown>);
    // Forgets the three calls of the first render, one for each block, so that only the calls for
    // the longer text are counted.
    parsed.mockClear();
    await act(async () => view.rerender(<Markdown>{`${answer} and more`}</Markdown>));
    expect(parsed.mock.calls.map(([text]: [string, ...unknown[]]) => text)).toEqual(['Third and more']);
    parsed.mockRestore();
  });
});
