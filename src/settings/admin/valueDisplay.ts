import { isSecretKey, looksLikeToken, maskToken, maskTokens } from '@/settings/admin/tokenMask';
import { parseStoredTree, treeText } from '@/settings/admin/valueTree';

export interface ValueDisplay {
  text: string;
  /** How many token texts the value holds; they show masked unless revealed. */
  tokens: number;
}

const unquoted = (text: string) => text.trim().replace(/^"/, '');

/**
 * What the value viewer shows for a stored text or slice named `key`: its tree
 * filtered, cut and indented, or, when it holds no tree, the text unchanged.
 */
export function valueDisplay(
  key: string,
  value: string,
  depth: number,
  search: string,
  reveal: boolean,
): ValueDisplay {
  // A secret key's value is hidden whole, whatever it holds.
  if (value !== '' && isSecretKey(key)) return { text: reveal ? value : maskToken(value), tokens: 1 };
  const tree = parseStoredTree(value);
  if (tree === null) {
    const isToken = value !== '' && looksLikeToken(unquoted(value));
    return { text: isToken && !reveal ? maskToken(value) : value, tokens: isToken ? 1 : 0 };
  }
  // Masked before the filter, so that a search never matches inside a hidden token.
  const masked = maskTokens(tree);
  return { text: treeText(reveal ? tree : masked.value, depth, search), tokens: masked.hidden };
}
