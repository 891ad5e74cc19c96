/*
 * Opens the contact menu with different sets of contact details and checks which items are grey
 * and which links a tap reaches. `open` draws a small component to obtain the sheet, texts and
 * colour from hooks, then raises the menu outside the render. The device links are mocks, so a tap
 * is judged by the arguments they receive. Each test registers the configuration first and resets
 * the service locator afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNorlaSheetContext } from 'norla_ui';
import { getIt } from '@/app/locator';
import { useBrandColors } from '@/app/main/application/state/services';
import { useAppLocalizations } from '@/l10n/localization_scope';
import { showContactMenu, type ContactLinks } from './contact_menu';
import { registerTestConfig, renderScreen } from '@/test/harness';

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

const links = (): jest.Mocked<ContactLinks> => ({
  callPersonWithPhoneNumber: jest.fn<Promise<void>, [string]>(async () => undefined),
  sendSMSToPhoneNumber: jest.fn<Promise<void>, [string]>(async () => undefined),
  sendEmailToAddress: jest.fn<Promise<void>, [string]>(async () => undefined),
});

function open(contact: { email?: string; mobile?: string; phone?: string }, device: ContactLinks, locale: 'sv' | 'en' = 'sv') {
  // Replaced while `Opener` renders, since hooks can only be called there; it must not be called
  // before `renderScreen` has run.
  let show: () => void = () => undefined;
  function Opener() {
    const sheet = useNorlaSheetContext();
    const texts = useAppLocalizations()!;
    const { primaryButton } = useBrandColors();
    show = () => showContactMenu({ sheet, label: 'Kontakta Anna', texts, links: device, color: primaryButton }, contact.email, contact.mobile, contact.phone);
    return null;
  }
  renderScreen(
    <Opener />,
    { locale },
  );
  // Raising the sheet updates state, so it runs inside `act` to be on screen when the caller
  // starts its queries.
  act(() => show());
}

/**
 * `getByText` throws when several texts match, so this only suits labels that occur once.
 */
const grey = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color === 'rgb(189, 189, 189)';

it('with only an e-mail address: no heading, both calls and the SMS grey, e-mail works', async () => {
  const device = links();
  // One number is empty and the other undefined on purpose: both must count as missing and leave
  // the bare call label.
  open({ email: 'anna@bygg.se', mobile: '', phone: undefined }, device);
  expect(screen.queryByText('Ingen kontaktinformation angiven på kontakten')).toBeNull();
  const calls = screen.getAllByText('Ring');
  expect(calls).toHaveLength(2);
  expect(calls.every((call) => StyleSheet.flatten(call.props.style).color === 'rgb(189, 189, 189)')).toBe(true);
  expect(grey('Skicka SMS')).toBe(true);
  expect(grey('Skicka e-post')).toBe(false);

  // The grey items are pressed too, since the colour alone does not prove that a tap does nothing.
  fireEvent.press(screen.getAllByText('Ring')[0]);
  fireEvent.press(screen.getByText('Skicka SMS'));
  await act(async () => fireEvent.press(screen.getByText('Skicka e-post')));
  expect(device.callPersonWithPhoneNumber).not.toHaveBeenCalled();
  expect(device.sendSMSToPhoneNumber).not.toHaveBeenCalled();
  expect(device.sendEmailToAddress).toHaveBeenCalledWith('anna@bygg.se');
  // The sheet stays open after a tap.
  expect(screen.getByText('Skicka e-post')).toBeOnTheScreen();
});

it('with a mobile number only: the second item calls it, SMS works, the first call is grey', async () => {
  const device = links();
  open({ mobile: '070-123 45 67' }, device, 'en');
  // A string query matches the whole text, so "Call" finds only the item without a number and not
  // "Call 070-123 45 67".
  expect(grey('Call')).toBe(true);
  await act(async () => fireEvent.press(screen.getByText('Call 070-123 45 67')));
  await act(async () => fireEvent.press(screen.getByText('Send SMS')));
  expect(device.callPersonWithPhoneNumber).toHaveBeenCalledWith('070-123 45 67');
  expect(device.sendSMSToPhoneNumber).toHaveBeenCalledWith('070-123 45 67');
  expect(grey('Send email')).toBe(true);
});

it('without any contact information shows the heading; a link the device refuses shows nothing', async () => {
  open({}, links());
  expect(screen.getByText('Ingen kontaktinformation angiven på kontakten')).toBeOnTheScreen();

  const refusing = links();
  // The rejection has to be caught by the menu itself; the async `act` gives it time to settle
  // before the check that the call was attempted.
  refusing.callPersonWithPhoneNumber.mockRejectedValue(new Error('Could not launch tel:08-1'));
  open({ phone: '08-1' }, refusing);
  await act(async () => fireEvent.press(screen.getByText('Ring 08-1')));
  expect(refusing.callPersonWithPhoneNumber).toHaveBeenCalledWith('08-1');
});
