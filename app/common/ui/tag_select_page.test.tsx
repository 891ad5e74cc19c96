/*
 * Tests the tag page through what it draws and what it reports to its callbacks. Three tags cover
 * the colour cases, and one helper opens the page with the second tag selected and lets a test
 * override any prop. The expected button colour comes from the configuration registered before
 * each test, so registration has to come before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { Data } from 'norla_models/base/record';
import { getIt } from '@/app/locator';
import { TagSelectPage, type TagSelectPageProps } from './tag_select_page';
import { registerTestConfig, renderScreen } from '@/test/harness';

/**
 * Has just the two fields the page reads plus an id, which shows that the page works with a
 * caller's wider type.
 */
class Tag extends Data<{ tagId: number; title: string; colorAsHex: string }>('Tag') {}

const akut = new Tag({ tagId: 1, title: 'Akut', colorAsHex: '#e72770' });
/**
 * The same colour as the tag above but without "#"; the third tag holds text that is no colour at
 * all.
 */
const offert = new Tag({ tagId: 2, title: 'Offert', colorAsHex: 'e72770' });
const vanta = new Tag({ tagId: 3, title: 'Väntar på kund', colorAsHex: 'inte en färg' });

let buttonColour: string;
beforeEach(() => {
  buttonColour = argbToRgba(registerTestConfig().primaryButtonColor);
});
afterEach(() => getIt.reset());

/**
 * The overrides are spread last, so they win over the defaults; the returned mock sees nothing if
 * a test passes its own onSelectionChanged.
 */
function open(props: Partial<TagSelectPageProps<Tag>> = {}) {
  const onSelectionChanged = jest.fn();
  renderScreen(
    <TagSelectPage<Tag>
      tags={[akut, offert, vanta]}
      selectedTags={[offert]}
      showSelectAll={false}
      onSelectAllChanged={jest.fn()}
      onSelectionChanged={onSelectionChanged}
      {...props}
    />,
  );
  return { onSelectionChanged };
}

/**
 * Merges a style that may be an array of styles, so single values can be compared.
 */
const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

it('offers the create-tag entry and the pencils only when their callbacks are given', () => {
  open();
  expect(screen.getByText('Lägg till etikett')).toBeOnTheScreen();
  expect(screen.queryByTestId('create-tag')).toBeNull();
  expect(screen.queryAllByTestId('edit-tag')).toHaveLength(0);

  const onCreateTag = jest.fn();
  const onEditTag = jest.fn();
  open({ onCreateTag, onEditTag });
  fireEvent.press(screen.getByText('SKAPA NY ETIKETT'));
  // The pencils follow the order of the tags, so index 1 belongs to "Offert".
  fireEvent.press(screen.getAllByTestId('edit-tag')[1]);
  expect(onCreateTag).toHaveBeenCalledTimes(1);
  expect(onEditTag).toHaveBeenCalledWith(offert);
});

it('finds a tag by any part of its title in any case, and adds a tapped tag at the front', () => {
  const { onSelectionChanged } = open();
  // Upper case and from the middle of "Väntar på kund", so neither case nor position may matter.
  fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'PÅ K');
  expect(screen.getByText('Väntar på kund')).toBeOnTheScreen();
  expect(screen.queryByText('Akut')).toBeNull();
  fireEvent.press(screen.getByText('Väntar på kund'));
  // "Offert" was selected at the start; the tapped tag goes before it, not after.
  expect(onSelectionChanged).toHaveBeenLastCalledWith([vanta, offert]);
});

it('draws grey only above the first row, the check in the button colour or transparent, and one colour with or without "#"', () => {
  open();
  const rows = screen.getAllByTestId('tag-row');
  expect(style(rows[0])).toMatchObject({ paddingTop: 16, paddingBottom: 16, backgroundColor: 'rgb(241, 241, 241)' });
  expect(style(rows[1]).paddingTop).toBeUndefined();

  const checks = screen.getAllByTestId('tag-check').map((check) => style(check).color);
  // Only the second tag is selected. The other rows still draw their check, in a transparent
  // colour, so three are found.
  expect(checks).toEqual([argbToRgba(NorlaColors.transparent), buttonColour, argbToRgba(NorlaColors.transparent)]);

  const labels = screen.getAllByTestId('tag-label').map((label) => style(label).backgroundColor);
  expect(labels[0]).toBe('rgb(231, 39, 112)');
  expect(labels[1]).toBe(labels[0]);
  // A colour text that is no colour still shows the tag.
  expect(labels[2]).toBe('rgb(158, 158, 158)');
});
