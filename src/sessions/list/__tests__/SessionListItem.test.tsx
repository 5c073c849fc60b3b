/*
 * Renders the card in its theme and checks what a user sees and what assistive technology reads:
 * the veil of a coming-soon card, then the match between a grid card's accessible name and its
 * visible words.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pageWords, words } from '@/components/testing/pageWords';
import { renderWithTheme } from '@/components/testing/renderWithTheme';
import SessionListItem from '@/sessions/list/SessionListItem';

describe('SessionListItem', () => {
  it('a coming-soon card veils its picture half-way, so the picture still shows', async () => {
    await renderWithTheme(
      <SessionListItem index={1} code="gratitude" title="Three Good Things" imageUri={[]} comingSoon />,
    );
    expect(screen.getByText('Coming soon!')).toBeTruthy();
    // Flattening merges the style array into one object, so opacity and colour can be read
    // whichever entry set them.
    const veil = StyleSheet.flatten(
      screen.getByTestId('coming-soon-veil', { includeHiddenElements: true }).props.style,
    );
    // Both ends are excluded: 0 would show no veil and 1 would hide the picture.
    expect(veil.opacity).toBeGreaterThan(0);
    expect(veil.opacity).toBeLessThan(1);
    // A colour the platforms can read: no alpha digits appended to an rgb() value.
    expect(String(veil.backgroundColor)).toMatch(/^(#[0-9a-f]{3,8}|rgba?\([^)]*\))$/i);
  });

  it('a grid card shows the words of its name, in order and apart', async () => {
    await renderWithTheme(
      <SessionListItem
        code="gratitude"
        title="Three Good Things"
        caption="10 min"
        imageUri={[]}
        comingSoon
      />,
    );
    // The card joins the overlay's words, title and caption with commas, in this order.
    const name = 'Coming soon!, Three Good Things, 10 min';
    expect(pageWords(screen.getByRole('button', { name }))).toEqual(words(name));
  });
});
