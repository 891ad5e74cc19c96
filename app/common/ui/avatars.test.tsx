/*
 * Checks what the avatars draw for members, users and companies, and how network pictures are
 * requested and replaced when they fail. The row tests count bubbles by test ID and look for the
 * "+N" text, while the picture tests fire load errors by hand, so they don't depend on a real
 * download. Only the network image group registers a configuration and stored user data, since its
 * request needs a base URL and a token. The locator is reset after every test in the file, which
 * keeps those registrations from leaking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Member } from 'norla_models/core/member';
import { getIt } from '@/app/locator';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { UserInfo } from '@/app/main/domain/user/user_info';
import { CompanyAvatar, MemberAvatars, TaskCardMemberAvatars, UserAvatar } from './avatars';
import { NorlaCachedNetworkImage } from './network_image';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';

/**
 * Leaving out the URL gives a member without a picture, whose bubble falls back to initials. The
 * hasImage flag is derived from the URL so the two can't disagree.
 */
const member = (firstName: string, lastName: string, imageUrl = '') =>
  new Member({ firstName, lastName, hasImage: imageUrl !== '', imageUrl });

afterEach(() => getIt.reset());

describe('MemberAvatars', () => {
  // The "+N" bubble comes on top of three member bubbles: 5 members give 3 + 1 = 4 bubbles and
  // "+2", and 4 members also give 4 bubbles, with "+1". At three or fewer there is no counter.
  it.each([
    [5, 4, '+2'],
    [4, 4, '+1'],
    [3, 3, undefined],
    [0, 0, undefined],
  ])('%i members show %i bubbles', (count, bubbles, rest) => {
    const members = ['Anna Berg', 'Bo Ek', 'Cia Ås', 'Dan Ulv', 'Eva Ros'].slice(0, count).map((name) => {
      const [first, last] = name.split(' ');
      return member(first, last);
    });
    renderScreen(<MemberAvatars members={members} />);
    expect(screen.queryAllByTestId('member-avatar')).toHaveLength(bubbles);
    if (rest) expect(screen.getByText(rest)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).toBeNull();
    // Anna Berg is first in the list, so her initials show whenever there is at least one member.
    if (count > 0) expect(screen.getByText('AB')).toBeOnTheScreen();
  });

  it('shows only the first letter when the last name is empty, and a picture instead of initials', () => {
    renderScreen(<MemberAvatars members={[member('Anna', ''), member('Bo', 'Ek', 'https://bilder.example/bo.png')]} />);
    expect(screen.getByText('A')).toBeOnTheScreen();
    // Bo has a picture, so his initials must not be drawn as well.
    expect(screen.queryByText('BE')).toBeNull();
  });
});

describe('TaskCardMemberAvatars', () => {
  // Here the counter takes the place of a member bubble, so the row stays within three: 5 members
  // give two bubbles and "+3", and 4 give two and "+2". Exactly 3 members are all shown.
  it.each([
    [5, 3, '+3'],
    [4, 3, '+2'],
    [3, 3, undefined],
    [1, 1, undefined],
    [0, 0, undefined],
  ])('%i members show %i bubbles in their own row', (count, bubbles, rest) => {
    const members = ['Anna Berg', 'Bo Ek', 'Cia Ås', 'Dan Ulv', 'Eva Ros'].slice(0, count).map((name) => {
      const [first, last] = name.split(' ');
      return member(first, last);
    });
    renderScreen(<TaskCardMemberAvatars members={members} />);
    expect(screen.queryAllByTestId('member-avatar')).toHaveLength(bubbles);
    if (rest) expect(screen.getByText(rest)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe('UserAvatar', () => {
  // A middle name is skipped, a single name gives its first two letters, and an empty name gives
  // no text.
  it.each([
    ['Anna Maria Berg', 'AB'],
    ['Anna', 'An'],
    ['', ''],
  ])('%j shows %j', (name, shown) => {
    renderScreen(<UserAvatar userInfo={new UserInfo({ name })} />);
    expect(screen.getByTestId('user-avatar')).toHaveTextContent(shown);
  });

  it('draws nothing over a picture, and survives a missing user', () => {
    const { rerender } = renderScreen(<UserAvatar userInfo={new UserInfo({ name: 'Anna Berg', imageUrl: 'https://x/y.png' })} />);
    expect(screen.queryByText('AB')).toBeNull();
    // Without a user both the picture URL and the name fall back to empty strings, so the circle
    // is drawn with no text.
    rerender(<UserAvatar />);
    expect(screen.getByTestId('user-avatar')).toHaveTextContent('');
  });
});

it('a company without a logo shows the grey placeholder and loads nothing', () => {
  renderScreen(<CompanyAvatar company={new Company({ name: 'Bygg AB', unreadNotificationCount: 0 })} />);
  expect(screen.getByTestId('company-avatar-placeholder')).toBeOnTheScreen();
  expect(screen.queryByTestId('company-avatar-logo')).toBeNull();
});

it('a logo that fails to load gives way to the placeholder', () => {
  renderScreen(<CompanyAvatar company={new Company({ name: 'Bygg AB', logoUrl: 'https://bilder.example/saknas.png', unreadNotificationCount: 0 })} />);
  // Firing the error event runs the image's onError handler, which moves the avatar to its failed
  // state. That unmounts the logo and leaves the placeholder.
  fireEvent(screen.getByTestId('company-avatar-logo'), 'error');
  expect(screen.getByTestId('company-avatar-placeholder')).toBeOnTheScreen();
  expect(screen.queryByTestId('company-avatar-logo')).toBeNull();
});

describe('NorlaCachedNetworkImage', () => {
  // The user data has to be stored before the first render, because the test expects this token in
  // the image's request header. Both preference steps are awaited for that reason.
  beforeEach(async () => {
    registerTestConfig();
    const prefs = await registerTestPreferences();
    await prefs.setUserData(new UserData({ ...UserData.empty(), accessToken: 'token-123' }));
  });

  it('asks the API for the path with the bearer header, 40 by 40 unless it fills its parent', () => {
    const { rerender } = renderScreen(<NorlaCachedNetworkImage path="/files/thumb/7" />);
    const image = screen.getByTestId('norla-cached-network-image');
    const apiBaseUrl = registerTestConfig().apiBaseUrl;
    expect(image.props.source).toMatchObject({
      uri: `${apiBaseUrl}/files/thumb/7`,
      headers: { Authorization: 'Bearer token-123' },
    });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 40, height: 40 });
    // Rerendering the same path with fillParent shows that the size depends on that prop alone:
    // the fixed 40 by 40 gives way to percentages.
    rerender(<NorlaCachedNetworkImage path="/files/thumb/7" fillParent />);
    expect(StyleSheet.flatten(screen.getByTestId('norla-cached-network-image').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });

  it('shows a placeholder in the picture’s place when it cannot be loaded', () => {
    renderScreen(<NorlaCachedNetworkImage path="/files/thumb/7" />);
    fireEvent(screen.getByTestId('norla-cached-network-image'), 'error');
    // The placeholder keeps the 40 by 40 of the picture it replaces, so a failed load doesn't
    // shift the layout around it.
    expect(StyleSheet.flatten(screen.getByTestId('network-image-placeholder').props.style)).toMatchObject({ width: 40, height: 40 });
  });
});
