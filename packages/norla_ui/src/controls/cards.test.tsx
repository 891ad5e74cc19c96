/*
 * Renders the list row and the raised cards and checks the styles and taps that reach the output.
 * Since the parts under test carry no test ids, each check starts from a visible text and either
 * reads that element or climbs to the ancestor whose style matters, with surfaceStyle doing so for
 * the row and styleUp for the cards. The tables pair prop combinations with the expected lines,
 * star font, label visibility or right offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { glyph, KELDA_PRIMARY, styleOf, styleUp, withKeldaTheme } from '@/test/packages/style_of';
import { NorlaBoardCard, NorlaBusinessOpportunityCard, NorlaRow, NorlaWorkorderCard } from './cards';

// Runs ahead of the suites because the card frame reads its selected border colour from the theme.
withKeldaTheme();

/**
 * The filled and the outlined star share this code point, so the text finds either one and only
 * fontFamily tells them apart.
 */
const STAR = glyph(0xf005);
/**
 * Works only for rows whose content holds the text "Anna", the starting point of the climb.
 */
const surfaceStyle = () => {
  // The row's surface is the element carrying the minimum height.
  let node = screen.getByText('Anna') as unknown as { props: { style?: unknown }; parent: unknown };
  // NorlaRow puts minHeight on its outermost element, whether that is a View or a Pressable, so
  // one walk serves tappable and plain rows.
  while (node && styleOf(node).minHeight === undefined) node = node.parent as typeof node;
  return styleOf(node);
};

describe('NorlaRow', () => {
  it.each([
    ['no flags', {}, [undefined, 1]],
    ['showTopBorder', { showTopBorder: true }, [1, 1]],
    ['hideBorder wins over showTopBorder', { hideBorder: true, showTopBorder: true }, [undefined, undefined]],
    ['a decoration replaces the rule', { showTopBorder: true, decoration: { borderLeftWidth: 2 } }, [undefined, undefined]],
  ])('divider with %s: top and bottom lines %j', (_, flags, [top, bottom]) => {
    render(<NorlaRow content={<Text>Anna</Text>} {...flags} />);
    const style = surfaceStyle();
    expect(style).toMatchObject({ minHeight: 73, paddingLeft: 16, paddingRight: 16 });
    // A line that is not drawn has no width key at all, so it reads as undefined rather than 0.
    expect([style.borderTopWidth, style.borderBottomWidth]).toEqual([top, bottom]);
  });

  it('has no right inset with a trailing view, shows a non-empty subtitle and reports taps', () => {
    const onTap = jest.fn();
    render(<NorlaRow content={<Text>Anna</Text>} subtitle="Säljare" trailing={<Text>›</Text>} onTap={onTap} />);
    expect(surfaceStyle().paddingRight).toBe(0);
    expect(screen.getByText('Säljare')).toHaveStyle({ color: 'rgb(117, 117, 117)' });
    // The text has no handler; the press climbs to the row's Pressable.
    fireEvent.press(screen.getByText('Anna'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NorlaWorkorderCard', () => {
  it.each([
    [true, false, 'FontAwesomeLight'],
    [true, true, 'FontAwesomeSolid'],
    [false, true, null],
  ])('showFavorite %s, isFavorite %s: star %s', (showFavorite, isFavorite, family) => {
    render(<NorlaWorkorderCard title="Bygget" detailText="Kund AB" showFavorite={showFavorite} isFavorite={isFavorite} />);
    // With showFavorite off there is no star even though isFavorite is true.
    if (family === null) expect(screen.queryByText(STAR)).toBeNull();
    else expect(styleOf(screen.getByText(STAR)).fontFamily).toBe(family);
  });

  it('a selected card with a stripe shows the primary border and no stripe', () => {
    // The stripe colour is ARGB: 0xffff0000 is opaque red, hence rgb(255, 0, 0) below.
    const { rerender } = render(<NorlaWorkorderCard title="Bygget" detailText="Kund AB" stripeColor={0xffff0000} />);
    expect(styleUp(screen.getByText('Bygget') as never, 'borderLeftColor')).toBe('rgb(255, 0, 0)');
    // stripeColor stays set, so only isSelected can account for the missing stripe.
    rerender(<NorlaWorkorderCard title="Bygget" detailText="Kund AB" stripeColor={0xffff0000} isSelected />);
    expect(styleUp(screen.getByText('Bygget') as never, 'borderLeftColor')).toBeUndefined();
    expect(styleUp(screen.getByText('Bygget') as never, 'borderColor')).toBe(KELDA_PRIMARY);
  });

  it('has a project line only for a non-empty project name', () => {
    const { rerender } = render(<NorlaWorkorderCard title="Bygget" detailText="Kund AB" projectName="" isProject />);
    expect(screen.getAllByText(glyph(0xf0b1))).toHaveLength(1); // the header's briefcase only
    // The second briefcase belongs to the footer's project line.
    rerender(<NorlaWorkorderCard title="Bygget" detailText="Kund AB" projectName="Projekt X" isProject />);
    expect(screen.getAllByText(glyph(0xf0b1))).toHaveLength(2);
    expect(screen.getByText('Projekt X')).toBeTruthy();
  });
});

describe('NorlaBoardCard', () => {
  it.each([
    ['Kolumn', 'Att göra', true],
    ['Kolumn', '', false],
    ['', 'Att göra', false],
  ])('label %j and value %j: labelled value shown %s', (infoLabel, infoValue, shown) => {
    render(<NorlaBoardCard title="Tavla" infoLabel={infoLabel} infoValue={infoValue} />);
    // The value alone is not searched for; the label with its colon stands for the whole pair.
    expect(screen.queryByText('Kolumn: ') !== null).toBe(shown);
  });
});

// The work order card needs pinTrailing here, as its trailing view otherwise sits in the header's
// row without a right offset. The other two cards pin theirs in either case.
describe('card trailing views', () => {
  it.each([
    ['board', <NorlaBoardCard key="b" title="T" trailing={<Text>tag</Text>} />, 16],
    ['opportunity', <NorlaBusinessOpportunityCard key="o" title="T" detailText="Kund" trailing={<Text>tag</Text>} />, 8],
    ['work order', <NorlaWorkorderCard key="w" title="T" detailText="Kund" pinTrailing trailing={<Text>tag</Text>} />, 16],
  ])('the %s card pins its trailing view from the edge', (_, card, right) => {
    render(card);
    expect(styleUp(screen.getByText('tag') as never, 'right')).toBe(right);
  });
});
