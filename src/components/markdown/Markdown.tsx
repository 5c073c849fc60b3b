import { memo, useMemo } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import type { AstRenderer, ASTNode, RenderRules } from 'react-native-markdown-display';

import { Text } from '@/components/Text';
import { buildInlineIcons, type InlineIconTable } from '@/components/markdown/inlineIcons';
import { markdownBlocks } from '@/components/markdown/markdownBlocks';
import MarkdownImage from '@/components/markdown/MarkdownImage';
import type { CellStyle } from '@/components/markdown/markdownParser';
import { buildMarkdownStyles, type MarkdownLook } from '@/components/markdown/markdownStyles';
import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import type { AppTheme } from '@/theme';

export interface MarkdownProps {
  children?: string;
  paddingHorizontal?: number;
  calculateWidth?: boolean;
  width?: number;
  bodyStyle?: TextStyle | ViewStyle;
  headingStyle?: TextStyle;
}

const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textTransform',
]);

const textPart = (style: object): TextStyle =>
  Object.fromEntries(Object.entries(style).filter(([key]) => TEXT_KEYS.has(key))) as TextStyle;

/** The list an item belongs to: the nearest list among its parents (nearest first). */
const nearestList = (parents: ASTNode[]) =>
  parents.find((node) => node.type === 'bullet_list' || node.type === 'ordered_list');

type Styles = Record<string, object>;

/**
 * Two of the renderer's settings its types leave out. Their defaults are built afresh on each
 * render, which would rebuild the renderer and its style sheet on every batch of a growing text.
 */
interface RendererSettings {
  allowedImageHandlers?: readonly string[];
  topLevelMaxExceededItem?: React.ReactNode;
}

/** The renderer's own defaults, built once. */
const RENDERER_SETTINGS: RendererSettings = {
  allowedImageHandlers: [
    'data:image/png;base64',
    'data:image/gif;base64',
    'data:image/jpeg;base64',
    'https://',
    'http://',
  ],
  // Shown only past a cap on top-level blocks, and no cap is set.
  topLevelMaxExceededItem: null,
};

type Display = typeof import('react-native-markdown-display');

/** What the renderer's module holds besides what its types say: its default styles and the full constructor. */
interface DisplayParts {
  styles: Styles;
  renderRules: RenderRules;
  removeTextStyleProps(style: object): object;
  AstRenderer: new (
    rules: RenderRules,
    style: Styles,
    onLinkPress: undefined,
    maxTopLevelChildren: null,
    topLevelMaxExceededItem: React.ReactNode,
    allowedImageHandlers: readonly string[] | undefined,
    defaultImageHandler: string,
    debugPrintTree: boolean,
  ) => AstRenderer;
}

interface Renderer {
  MarkdownView: React.ComponentType<React.ComponentProps<Display['default']> & RendererSettings>;
  openUrl: Display['openUrl'];
  markdownParser: typeof import('@/components/markdown/markdownParser').markdownParser;
  parts: DisplayParts;
}

// markdown-it and its renderer load with the first Markdown shown: the first
// screen shows none, and start-up should not run them. (An inline require
// stays synchronous in the phone bundle and the web export alike.)
let renderer: Renderer | null = null;
function loadRenderer(): Renderer {
  /* eslint-disable @typescript-eslint/no-require-imports -- the lazy load above */
  if (!renderer) {
    const display = require('react-native-markdown-display') as Display & DisplayParts;
    renderer = {
      MarkdownView: display.default,
      openUrl: display.openUrl,
      parts: display,
      markdownParser: (
        require('@/components/markdown/markdownParser') as typeof import('@/components/markdown/markdownParser')
      ).markdownParser,
    };
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  return renderer;
}

/** The body width: fixed, else the start-up window less the side padding, else the parent's. */
export function markdownWidth({ width, calculateWidth = true, paddingHorizontal = 0 }: MarkdownProps) {
  if (width != null) return width;
  return calculateWidth ? SCREEN_WIDTH - 2 * paddingHorizontal : undefined;
}

const HEADING_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/** Headings a screen reader can jump between, each with its level. */
function headingRules(): RenderRules {
  return Object.fromEntries(
    HEADING_LEVELS.map((level) => [
      `heading${level}`,
      function renderHeading(
        node: ASTNode,
        children: React.ReactNode[],
        _parents: ASTNode[],
        styles: Styles,
      ) {
        return (
          <View
            key={node.key}
            style={styles[`_VIEW_SAFE_heading${level}`]}
            accessible
            role="heading"
            aria-level={level}
          >
            {children}
          </View>
        );
      },
    ]),
  );
}

function buildRules(icons: InlineIconTable): RenderRules {
  const cell = (kind: 'th' | 'td') =>
    function renderCell(node: ASTNode, children: React.ReactNode[], _parents: ASTNode[], styles: Styles) {
      return (
        <View
          key={node.key}
          testID={`markdown-${kind}`}
          style={[
            styles[`_VIEW_SAFE_${kind}`],
            (node as ASTNode & { sourceMeta?: { cellStyle?: CellStyle } }).sourceMeta?.cellStyle,
          ]}
        >
          {children}
        </View>
      );
    };

  return {
    ...headingRules(),
    link: (node: ASTNode, children: React.ReactNode[], _parents: ASTNode[], styles: Styles) => (
      <Text
        key={node.key}
        style={styles.link}
        role="link"
        onPress={() => loadRenderer().openUrl(String(node.attributes.href))}
      >
        {children}
      </Text>
    ),
    icon: (node: ASTNode) => icons[node.content]?.(node.key) ?? null,
    image: (node: ASTNode, _children: React.ReactNode[], _parents: ASTNode[], styles: Styles) => (
      <MarkdownImage
        key={node.key}
        src={String(node.attributes.src ?? '')}
        alt={node.attributes.alt ? String(node.attributes.alt) : undefined}
        style={styles._VIEW_SAFE_image}
      />
    ),
    list_item: (
      node: ASTNode,
      children: React.ReactNode[],
      parents: ASTNode[],
      styles: Styles,
      inheritedStyles: object = {},
    ) => {
      const marker = textPart({ ...inheritedStyles, ...(styles.list_item ?? {}) });
      const list = nearestList(parents);
      if (list?.type === 'bullet_list') {
        return (
          <View key={node.key} style={styles._VIEW_SAFE_list_item}>
            <Text
              style={[marker, styles.bullet_list_icon]}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              ■
            </Text>
            <View style={styles._VIEW_SAFE_bullet_list_content}>{children}</View>
          </View>
        );
      }
      if (list) {
        // markdown-it gives the start number as text.
        const start = Number(list.attributes?.start ?? 0);
        const number = start ? start + node.index : node.index + 1;
        return (
          <View key={node.key} style={styles._VIEW_SAFE_list_item}>
            <Text style={[marker, styles.ordered_list_icon]}>
              {number}
              {node.markup}
            </Text>
            <View style={styles._VIEW_SAFE_ordered_list_content}>{children}</View>
          </View>
        );
      }
      return (
        <View key={node.key} style={styles._VIEW_SAFE_list_item}>
          {children}
        </View>
      );
    },
    th: cell('th'),
    td: cell('td'),
  } as RenderRules;
}

/** Looks kept per theme; past this many a theme's are dropped and built again as they come. */
const MAX_LOOKS = 32;
const looksByTheme = new WeakMap<AppTheme, { rules: RenderRules; looks: Map<string, AstRenderer> }>();

/**
 * The renderer of one look, with its rules and merged style sheet, built once: each one built
 * takes two style sheets to compile, which every message drawn (a sent one, a screenful after a
 * jump) would pay again. Merged as the renderer merges a `style` given to it.
 */
function rendererFor(theme: AppTheme, look: MarkdownLook): AstRenderer {
  let known = looksByTheme.get(theme);
  if (!known) {
    known = { rules: buildRules(buildInlineIcons(theme)), looks: new Map() };
    looksByTheme.set(theme, known);
  }
  const key = JSON.stringify(look);
  const cached = known.looks.get(key);
  if (cached) return cached;
  const { parts } = loadRenderer();
  const own: Styles = buildMarkdownStyles(theme, look);
  const merged: Styles = {};
  for (const name of Object.keys(own)) merged[name] = { ...StyleSheet.flatten(own[name]) };
  for (const name of Object.keys(parts.styles))
    merged[name] = { ...parts.styles[name], ...StyleSheet.flatten(own[name]) };
  for (const name of Object.keys(merged))
    merged[`_VIEW_SAFE_${name}`] = parts.removeTextStyleProps(merged[name]);
  const built = new parts.AstRenderer(
    { ...parts.renderRules, ...known.rules },
    StyleSheet.create(merged),
    undefined,
    null,
    RENDERER_SETTINGS.topLevelMaxExceededItem,
    RENDERER_SETTINGS.allowedImageHandlers,
    'https://',
    false,
  );
  if (known.looks.size >= MAX_LOOKS) known.looks.clear();
  known.looks.set(key, built);
  return built;
}

/** One part of a text, drawn whole; a part that stays the same is not parsed again. */
const MarkdownBlock = memo(function MarkdownBlock(props: MarkdownProps) {
  const { children, bodyStyle, headingStyle } = props;
  const theme = useAppTheme();
  const width = markdownWidth(props);
  const astRenderer = useMemo(
    () => rendererFor(theme, { width, bodyStyle, headingStyle }),
    [theme, width, bodyStyle, headingStyle],
  );
  const { MarkdownView, markdownParser } = loadRenderer();
  return (
    <MarkdownView markdownit={markdownParser} renderer={astRenderer} {...RENDERER_SETTINGS}>
      {children ?? ''}
    </MarkdownView>
  );
});

/**
 * Markdown with the app's inline icons and table-cell style directives. A text of several
 * blocks is drawn block by block, so a streamed answer that grows parses only its last one.
 */
function Markdown(props: MarkdownProps) {
  const blocks = useMemo(() => markdownBlocks(props.children ?? ''), [props.children]);
  if (blocks.length === 1) return <MarkdownBlock {...props} />;
  return (
    <View>
      {blocks.map((block, index) => (
        // The blocks before the last only ever stay as they are: their place is their key.
        <MarkdownBlock key={index} {...props}>
          {block}
        </MarkdownBlock>
      ))}
    </View>
  );
}

export default memo(Markdown);
