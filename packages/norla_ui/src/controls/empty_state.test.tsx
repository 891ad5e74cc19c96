/*
 * Checks the empty page as rendered and the phrase splitting on its own, where the exact parts and
 * their order can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { withKeldaTheme } from '@/test/packages/style_of';
import { NorlaEmptyStatePage, splitAtPhrase } from './empty_state';

withKeldaTheme();

describe('NorlaEmptyStatePage', () => {
  it('draws the link phrase in the primary colour, underlined, and reports a tap on the message', () => {
    const onTap = jest.fn();
    render(
      <NorlaEmptyStatePage
        image={<View />}
        title="Inga uppgifter"
        message="Tryck på Skapa för att skapa en uppgift"
        linkText="skapa"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Inga uppgifter')).toBeTruthy();
    // Anchored to the whole text, so it finds the two link pieces and not the message around them.
    const links = screen.getAllByText(/^skapa$/i);
    // The capital in the first piece shows that the message's spelling is kept, not that of
    // linkText.
    expect(links.map((link) => link.props.children)).toEqual(['Skapa', 'skapa']);
    links.forEach((link) =>
      expect(link).toHaveStyle({ color: 'rgb(0, 104, 164)', textDecorationLine: 'underline' }),
    );
    // The handler belongs to the whole message, so a tap outside the link words counts too.
    fireEvent.press(screen.getByText(/Tryck på/));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('splitAtPhrase', () => {
  // The cases cover a match at the very start, which gives no empty part before it, a phrase with
  // regular expression characters, and an empty phrase. Unescaped, "(b)" would be a group matching
  // just "b".
  it.each([
    ['Skapa en ny', 'skapa', [['Skapa', true], [' en ny', false]]],
    ['a (b) a', '(b)', [['a ', false], ['(b)', true], [' a', false]]],
    ['Ingen länk', '', [['Ingen länk', false]]],
  ] as const)('%s with %s', (message, phrase, parts) => {
    expect(splitAtPhrase(message, phrase).map((p) => [p.text, p.isLink])).toEqual(parts);
  });
});
