/*
 * Tests the comment field in two layers: first the plain functions that split a user's name, find
 * the mention being typed and insert the chosen one, then the rendered field that suggests members
 * and sends the text. The field tests type and press as a user would and check both what shows and
 * what reaches onSend.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BottomCommentTextfield, memberFromUserInfo, mentionQueryOf, textWithMention } from './comment_field';
import { getIt } from '@/app/locator';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';

beforeEach(async () => {
  registerTestConfig();
  await registerTestPreferences();
});
afterEach(() => getIt.reset());

// Only the first and last words count, so "Maria" is dropped, and a single word isn't repeated as
// the last name.
it.each([
  [{ name: 'Anna' }, 'Anna', ''],
  [{ name: 'Anna Maria Berg' }, 'Anna', 'Berg'],
  [undefined, '', ''],
])('the user %j becomes first name %j and last name %j', (info, first, last) => {
  const member = memberFromUserInfo(info);
  expect([member.firstName, member.lastName]).toEqual([first, last]);
});

// The query keeps its "@", so a bare "@" differs from '', which means no mention is being typed; a
// space ends the mention.
it.each([
  ['hej @an', '@an'],
  ['hej @', '@'],
  ['hej @anna ', ''],
  ['hej anna', ''],
])('the mention being typed in %j is %j', (text, query) => expect(mentionQueryOf(text)).toBe(query));

it.each([
  ['hej @an', 7, 'hej @anna '],
  ['@an och mer', 3, ' och mer@anna '],
  ['hej @an', 2, 'hej @an@anna '],
])('choosing anna in %j with the cursor at %i gives %j', (text, cursor, result) =>
  expect(textWithMention(text, cursor, 'anna')).toBe(result),
);

describe('BottomCommentTextfield', () => {
  const members = [
    { username: 'anna', name: 'Anna Berg' },
    { username: 'bo', name: 'Bo Ek' },
  ];
  function setup() {
    const onSend = jest.fn();
    renderScreen(
      <BottomCommentTextfield isLoading={false} members={members} onSend={onSend} onAttach={jest.fn()} hintText="Lägg till kommentar" />,
    );
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
    return { onSend, type };
  }

  it('suggests matching members for "@" and one more character, and chooses one', () => {
    const { type } = setup();
    type('Hej @');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    type('Hej @a');
    expect(screen.getByText('Anna Berg')).toBeOnTheScreen();
    expect(screen.queryByText('Bo Ek')).toBeNull();
    // The suggestion's avatar is the task members' own row, holding that one member.
    expect(within(screen.getByTestId('mention-entry')).getByTestId('task-card-member-avatars')).toHaveTextContent('AB');
    // The list shows the full name but the text gets the username, and the space after it ends the
    // mention, which hides the list.
    fireEvent.press(screen.getByText('Anna Berg'));
    expect(screen.getByDisplayValue('Hej @anna ')).toBeOnTheScreen();
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });

  it('sends exactly the text, empties the field and hides the suggestions; an empty field sends nothing', () => {
    const { onSend, type } = setup();
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(onSend).not.toHaveBeenCalled();
    // The text ends in an open mention that matches Bo, so the last check covers suggestions
    // hidden by sending.
    type('Klart @b');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(onSend).toHaveBeenCalledWith('Klart @b');
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });
});
