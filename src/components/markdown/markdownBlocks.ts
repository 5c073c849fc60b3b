const BLANK = /^[ \t]*$/;
const FENCE = /^ {0,3}(`{3,}|~{3,})/;
/** A line that would carry a list on across the blank line before it: an item, or indented. */
const CONTINUES = /^([ \t]|[-*+](\s|$)|\d{1,9}[.)](\s|$))/;
/** A link reference: it may serve any block of the text, so such a text is never split. */
const REFERENCE = /^ {0,3}\[[^\]]+\]:/m;

/**
 * Splits Markdown at the blank lines that end one block for good: where the next line starts
 * a block of its own (not a list item, not indented, not inside a code fence). Each part then
 * reads as it does in the whole, so a growing answer parses again only its last part.
 */
export function markdownBlocks(text: string): string[] {
  if (!text.includes('\n\n') || REFERENCE.test(text)) return [text];
  const lines = text.split('\n');
  const blocks: string[] = [];
  let start = 0;
  let fence: string | null = null;
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at];
    const ends = !fence && at > 0 && BLANK.test(lines[at - 1]) && !BLANK.test(line) && !CONTINUES.test(line);
    if (ends) {
      blocks.push(lines.slice(start, at).join('\n'));
      start = at;
    }
    const marker = FENCE.exec(line)?.[1];
    if (marker && !fence) fence = marker;
    else if (marker && fence && marker[0] === fence[0] && marker.length >= fence.length) fence = null;
  }
  blocks.push(lines.slice(start).join('\n'));
  return blocks;
}
