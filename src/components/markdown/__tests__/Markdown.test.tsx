/*
 * Checks what Markdown draws by rendering it through renderWithKit and reading the result from
 * `screen`: its text, cell styles, roles, images and body width. `textOf` and `cells` turn the
 * rendered tree into plain values the tests can compare. The last tests count calls to
 * StyleSheet.create instead, and the renderers they measure live in a module-level map that
 * outlasts a single test. The order there matters: one render fills the map, the spy is set after
 * it, and only then is the text drawn again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import Markdown, { markdownWidth } from '@/components/markdown/Markdown';
import { parseStyleEntries } from '@/components/markdown/markdownParser';
import { renderWithKit } from '@/components/testing/renderWithKit';

/**
 * Queries skip elements hidden from accessibility unless given this, and a test that looks up an
 * icon or a cell by its test ID should not depend on that.
 */
const hidden = { includeHiddenElements: true };

/** The visible text of the whole view, icons written as {name}. */
function textOf(node = screen.root): string {
  // An empty tree has no root, so it reads as an empty text instead of failing on `props`.
  if (!node) return '';
  const testID = node.props.testID as string | undefined;
  // Returning here keeps the walk out of the icon's own drawing, so only the name reaches the
  // text: "inline-icon-record" gives "{record}".
  if (testID?.startsWith('inline-icon-')) return `{${testID.slice('inline-icon-'.length)}}`;
  // The two own drawings carry fixed test IDs that end in "-icon"; cutting those five characters
  // turns "ai-actions-icon" into "{ai-actions}", the name used in the source text.
  if (testID === 'ai-actions-icon' || testID === 'add-to-journal-icon') return `{${testID.slice(0, -5)}}`;
  // Pieces are joined with nothing between them, so separate blocks and list items run together,
  // as in "1.first2.second".
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * A cell's style is an array of the sheet's style and its directive's; flattening merges them,
 * with the directive's values winning.
 */
const cells = (kind: 'th' | 'td') =>
  screen.queryAllByTestId(`markdown-${kind}`, hidden).map((cell) => ({
    text: textOf(cell),
    style: StyleSheet.flatten(cell.props.style),
  }));

describe('Markdown inline icons', () => {
  // Names match by exact case: "[icon:Record]" is parsed as an icon but finds no drawing, so it
  // vanishes and leaves the spaces on both sides. A name with a space or without its closing
  // bracket never becomes an icon token and stays as text, and a code span is consumed before its
  // bracket is looked at.
  it.each([
    ['Tap [icon:record] to talk', 'Tap {record} to talk'],
    ['Tap [icon:Record] or [icon:nope] here', 'Tap  or  here'],
    ['Open [icon:record and [icon:speech on] later', 'Open [icon:record and [icon:speech on] later'],
    ['Code `[icon:record]` stays', 'Code [icon:record] stays'],
    ['**Bold [icon:edit]** and [icon:ai-actions]', 'Bold {edit} and {ai-actions}'],
  ])('%j shows as %j', async (source, shown) => {
    await renderWithKit(<Markdown>{source}</Markdown>);
    expect(textOf()).toBe(shown);
  });

  it('draws line icons at 18 in the primary colour, own drawings at 24 in their own colours', async () => {
    await renderWithKit(<Markdown>{'[icon:record] [icon:add-to-journal]'}</Markdown>);
    const line = screen.getByTestId('inline-icon-record', hidden).props;
    // The -2 comes from the style shared by the line icons.
    expect([line.width, line.stroke, StyleSheet.flatten(line.style)?.marginTop]).toEqual([18, '#4d93e5', -2]);
    expect(screen.getByTestId('add-to-journal-icon', hidden).props.width).toBe(24);
  });

  it('keeps a code block as written', async () => {
    await renderWithKit(<Markdown>{'```\n[icon:record]\n```'}</Markdown>);
    expect(textOf()).toBe('[icon:record]');
  });
});

describe('Markdown table cells', () => {
  // The fifth body cell holds two directives in one text run. Only the first is taken: "Plain "
  // and " {style=flex:3}" are joined, which leaves two spaces between them and flex at 2.
  const table = [
    '| # | Question | Answer |',
    '|---|---|---|',
    '| {style=width:30;flex:0} 1 | {style=flex:2.5}How calm? | {style=flex:1} Very |',
    '| {style=width:25%;backgroundColor:#eee} 2 | Plain {style=flex:2} {style=flex:3} | x |',
  ].join('\n');

  it('applies each cell directive and removes it from the text', async () => {
    await renderWithKit(<Markdown>{table}</Markdown>);
    // Partial matches, because each cell also carries the sheet's default cell style; the padding
    // of 4 on "x", which has no directive, comes from there.
    expect(cells('td')).toEqual([
      { text: '1', style: expect.objectContaining({ width: 30, flex: 0, padding: 4 }) },
      { text: 'How calm?', style: expect.objectContaining({ flex: 2.5 }) },
      { text: 'Very', style: expect.objectContaining({ flex: 1 }) },
      { text: '2', style: expect.objectContaining({ width: '25%', backgroundColor: '#eee' }) },
      { text: 'Plain  {style=flex:3}', style: expect.objectContaining({ flex: 2 }) },
      { text: 'x', style: expect.objectContaining({ padding: 4 }) },
    ]);
  });

  // Directives are collected only between a cell's opening and closing tokens, so the one in the
  // paragraph is never touched.
  it('draws a plain table with header cells and keeps a directive outside a table as text', async () => {
    await renderWithKit(<Markdown>{'| A | B |\n|---|---|\n| 1 | 2 |\n\nNote {style=flex:1}'}</Markdown>);
    expect(cells('th').map(({ text }) => text)).toEqual(['A', 'B']);
    expect(cells('td').map(({ text }) => text)).toEqual(['1', '2']);
    expect(textOf()).toContain('Note {style=flex:1}');
  });

  // In the third case ":5" has no key and "gap:" no value, so both are skipped, and
  // "flex:1:ignored" uses only its first two pieces. Plain decimals become numbers, percentages
  // stay text, and a repeated key keeps its last value.
  it.each([
    ['width:30;flex:0', { width: 30, flex: 0 }],
    ['flex: 2.5 ; width : 50%', { flex: 2.5, width: '50%' }],
    ['color:red;:5;gap:;flex:1:ignored', { color: 'red', flex: 1 }],
    ['flex:1;flex:2', { flex: 2 }],
  ])('entries %j read as %j', (entries, style) => {
    expect(parseStyleEntries(entries)).toEqual(style);
  });
});

describe('Markdown lists and width', () => {
  // Numbers are the list's start plus the item's index, so a start of 3 gives 3 and 4. A start of
  // 0 counts as none and falls back to index plus one, hence "1." and "2.". The sign after the
  // number is the one written in the source.
  it.each([
    ['3. a\n4. b', ['3.', '4.']],
    ['1) a\n2) b', ['1)', '2)']],
    ['0. a\n1. b', ['1.', '2.']],
    ['- a\n- b', ['■', '■']],
  ])('%j is marked %j', async (source, markers) => {
    await renderWithKit(<Markdown>{source}</Markdown>);
    const shown = textOf();
    expect(markers.every((marker) => shown.includes(marker))).toBe(true);
    // With markers, digits and signs stripped, only the item texts may remain, so a stray extra
    // character fails here.
    expect(shown.replace(/[■\d.)]/g, '')).toBe('ab');
  });

  // Inner items have both lists among their parents, and the nearest one decides between a square
  // and a number.
  it.each([
    ['- outer\n  1. first\n  2. second', '■outer1.first2.second'],
    ['1. outer\n   - first\n   - second\n2. next', '1.outer■first■second2.next'],
  ])('marks each item of %j by its nearest list', async (source, shown) => {
    await renderWithKit(<Markdown>{source}</Markdown>);
    expect(textOf()).toBe(shown);
  });

  // The window is 750 wide under test, and the padding is taken off both sides: 750 - 2 * 24 =
  // 702. A fixed width ignores the padding.
  it.each([
    [{ paddingHorizontal: 24 }, 750 - 48],
    [{ paddingHorizontal: 24, width: 200 }, 200],
    [{ calculateWidth: false }, undefined],
  ])('%j gives the body width %s', (props, width) => {
    expect(markdownWidth(props)).toBe(width);
  });
});

describe('Markdown for screen readers', () => {
  it('headings are headings of their level, and a link is a link that opens its address', async () => {
    // Stubbed so that the press opens nothing and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithKit(
      <Markdown>{'# Your week\n\n### Moods\n\nRead the [guide](https://example.com/guide).'}</Markdown>,
    );
    expect(screen.getByRole('heading', { name: 'Your week' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('heading', { name: 'Moods' }).props['aria-level']).toBe(3);
    expect(screen.queryByRole('heading', { name: /Read the/ })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'guide' }));
    expect(open).toHaveBeenCalledWith('https://example.com/guide');
    open.mockRestore();
  });
});

describe('Markdown images', () => {
  it('draws an image named by its text at its own proportions, a bare address read as a web one', async () => {
    await renderWithKit(
      <Markdown>{'![A quiet lake](https://example.com/lake.png)\n\n![](example.com/sky.png)'}</Markdown>,
    );
    const lake = await screen.findByRole('image', { name: 'A quiet lake' });
    expect(lake.props.source).toEqual({ uri: 'https://example.com/lake.png' });
    // The test image loader reports 320 by 240.
    expect(StyleSheet.flatten(lake.props.style)).toMatchObject({ width: '100%', aspectRatio: 320 / 240 });
    // The second image has no alternative text and so neither role nor label; its test ID is the
    // way to reach it.
    const sources = screen.getAllByTestId('markdown-image', hidden).map((image) => image.props.source);
    expect(sources).toEqual([
      { uri: 'https://example.com/lake.png' },
      { uri: 'https://example.com/sky.png' },
    ]);
  });
});

describe('Markdown while its text grows', () => {
  it('draws each longer text without building its style sheet again', async () => {
    const view = await renderWithKit(<Markdown>{'Good'}</Markdown>);
    // Set after the first render, which builds the sheet for this look; from here on a single call
    // means it was built again.
    const create = jest.spyOn(StyleSheet, 'create');
    for (const text of ['Good to', 'Good to hear', 'Good to hear it'])
      await view.rerender(<Markdown>{text}</Markdown>);
    expect(screen.getByText('Good to hear it')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });
});

describe('Markdown drawn many times', () => {
  it.each([
    ['a second text of the same look', { width: 200 }],
    ['a look given as a new but equal style', { width: 200, bodyStyle: { textAlign: 'center' as const } }],
  ])('builds no style sheet for %s', async (_case, look) => {
    const view = await renderWithKit(<Markdown {...look}>{'# First'}</Markdown>);
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      // Copies `bodyStyle` into a new object with equal contents. Its identity misses the
      // component's memo, so only the key made from the look's JSON can find the renderer already
      // built.
      const again = { ...look, ...('bodyStyle' in look ? { bodyStyle: { ...look.bodyStyle } } : {}) };
      await view.rerender(
        <>
          <Markdown {...look}>{'# First'}</Markdown>
          <Markdown {...again}>{'Second, [a link](https://example.com)'}</Markdown>
        </>,
      );
      expect(screen.getByText('a link')).toBeOnTheScreen();
      expect(create).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into the next test.
      create.mockRestore();
    }
  });

  it('a look of its own gets its own sheet', async () => {
    await renderWithKit(<Markdown width={210}>{'First'}</Markdown>);
    // Widths 210 and 220 occur in no other test here, so neither look is already in the map; the
    // second must show its own colour, not the first one's sheet.
    await renderWithKit(
      <Markdown width={220} bodyStyle={{ color: '#123456' }}>
        {'Second'}
      </Markdown>,
    );
    expect(StyleSheet.flatten(screen.getByText('Second').props.style)).toMatchObject({ color: '#123456' });
  });
});
