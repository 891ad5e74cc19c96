/*
 * Checks the addresses LinkUtils builds and how each operation fails, with React Native's Linking
 * replaced by spies so nothing is really launched. Calls, messages and mail ask canOpenURL first
 * and reject when it says no; the maps search skips that question and resolves even when opening
 * fails.
 */
import { Linking } from 'react-native';
import { LinkUtils, mapsSearchAddress } from './link_utils';

describe('LinkUtils', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // Both spies succeed by default; a test that needs a refusal or a failure overrides one of
    // them.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['callPersonWithPhoneNumber', '070-123 45 67', 'tel:070-123 45 67'],
    ['sendSMSToPhoneNumber', '+46701234567', 'sms:+46701234567'],
    ['sendEmailToAddress', 'anna@example.se', 'mailto:anna@example.se'],
  ] as const)('%s opens %s as %s when the phone can', async (operation, value, address) => {
    await LinkUtils[operation](value);
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  // The error carries the full address, scheme included, and openURL must not be reached after the
  // refusal.
  it.each([
    ['callPersonWithPhoneNumber', 'tel:112'],
    ['sendSMSToPhoneNumber', 'sms:112'],
    ['sendEmailToAddress', 'mailto:112'],
  ] as const)('%s fails without opening when the phone cannot open %s', async (operation, address) => {
    canOpen.mockResolvedValue(false);
    await expect(LinkUtils[operation]('112')).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a maps search to the platform without asking and only logs a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    open.mockRejectedValue(new Error('no maps'));
    await expect(LinkUtils.openNavigation('Storgatan 1, Umeå')).resolves.toBeUndefined();
    // openNavigation resolves without waiting for the launch, so this gives the rejection handler
    // another turn to log before the assertions.
    await Promise.resolve();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(mapsSearchAddress('Storgatan 1, Umeå'));
    expect(warn).toHaveBeenCalled();
  });

  // The system is passed in, so both forms are checked whatever platform the tests run as. The "&"
  // must become %26, or it would end the q parameter and cut off the rest of the address.
  it.each([
    ['android', 'geo:0,0?q=Storgatan%201%2C%20Ume%C3%A5%20%26%20co'],
    ['ios', 'https://maps.apple.com/?q=Storgatan%201%2C%20Ume%C3%A5%20%26%20co'],
  ] as const)('the maps search on %s is %s', (os, address) => {
    expect(mapsSearchAddress('Storgatan 1, Umeå & co', os)).toBe(address);
  });
});
