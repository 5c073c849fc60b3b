import { within } from '@testing-library/react-native';

type Control = Parameters<typeof within>[0];

/** A text's words, lower-cased, without its punctuation and symbols. */
export function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * The words of a control as the web reads them from its page: each text is drawn as a block of
 * its own, with nothing put between one block's words and the next.
 */
export function pageWords(control: Control): string[] {
  const drawn = within(control)
    .getAllByText(/./)
    .map((text) => [text.props.children as unknown].flat().join(''))
    .join('');
  return words(drawn);
}
