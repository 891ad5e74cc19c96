/*
 * Renders the avatar components and checks what they draw: the initials or the picture, the
 * counter for members beyond the maximum, and the colours and measures of the circle. Styles are
 * read by climbing from the initials text to the views around it, so these checks depend on how
 * the views are nested.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { styleUp } from '@/test/packages/style_of';
import { NorlaMemberAvatar, NorlaMemberAvatars } from './member_avatars';

const people = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Anna Berg${i}` }));

describe('NorlaMemberAvatars', () => {
  // The counter shows members.length minus maxCount: 104 - 5 = 99 gives "+99", and 105 - 5 = 100
  // is capped to the same text. With 5 - 5 = 0 no counter is drawn.
  it.each([
    [6, 5, '+1'],
    [5, 5, null],
    [103, 5, '+98'],
    [104, 5, '+99'],
    [105, 5, '+99'],
  ])('%i members with maxCount %i: five avatars and the counter %s', (count, maxCount, counter) => {
    render(<NorlaMemberAvatars members={people(count)} maxCount={maxCount} bordered={false} />);
    expect(screen.getAllByText('AB')).toHaveLength(5);
    if (counter) expect(screen.getByText(counter)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('shows a member with a picture as the picture', () => {
    render(
      <NorlaMemberAvatars
        members={[{ name: 'Anna Berg', imageUrl: 'https://example.test/a.png' }, { name: 'Maja Svensson' }]}
        maxCount={5}
        bordered
      />,
    );
    expect(screen.queryByText('AB')).toBeNull();
    expect(screen.getByText('MS')).toBeTruthy();
  });
});

describe('NorlaMemberAvatar', () => {
  it.each([
    ['AB', 'rgb(242, 214, 0)'],
    ['+3', 'rgb(117, 117, 117)'],
  ])('fills the circle of %s with its colour', (initials, colour) => {
    // An empty imageUrl counts as no picture, so the initials are drawn.
    render(<NorlaMemberAvatar initials={initials} imageUrl="" small={false} bordered={false} size={20} />);
    expect(styleUp(screen.getByText(initials).parent as never, 'backgroundColor')).toBe(colour);
  });

  it('draws a small bordered avatar at radius 9 with a 1-wide white ring', () => {
    render(<NorlaMemberAvatar initials="AB" small bordered size={20} />);
    expect(screen.getByText('AB')).toHaveStyle({ fontSize: 8 });
    // The text's parent is the coloured circle, 2 * 9 = 18 wide whatever size says; the view
    // around that carries the ring.
    const circle = screen.getByText('AB').parent!;
    expect(styleUp(circle as never, 'width')).toBe(18);
    expect(styleUp(circle.parent as never, 'borderWidth')).toBe(1);
  });
});
