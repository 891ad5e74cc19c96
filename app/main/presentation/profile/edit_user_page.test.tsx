/*
 * Runs the profile form on the real EditUserCubit over a stubbed user service, then checks the
 * photo helpers on their own. The stub answers with whatever `info` and `save` hold when it is
 * called, so a test sets `info` before `renderPage` and `save` before it presses the button. What
 * the form sends is gathered in `sent`. All three are set afresh before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'norla_models/base/either';
import * as navigation from '@/app/common/helpers/navigation';
import type { FilePickerPlatform } from '@/app/common/helpers/file_picker';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { recordingReactions, registerFeedbackServices } from '@/test/doubles';
import { getIt } from '@/app/locator';
import { EditUserCubit, type EditUserContext } from '@/app/main/application/bloc/profile/edit_user_cubit';
import type { IUserService } from '@/app/main/application/services/user_service';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SetUserDto, UserInfo, UserInfoResponse } from '@/app/main/domain/user/user_info';
import { lookupAppLocalizations } from '@/l10n/l10n';
import { EditUserPage, editUserContextOf, profileInitials } from './edit_user_page';
import { pickProfilePhoto, profilePhotoCompression, profilePhotoTargetPath } from './profile_photo';

jest.mock('@/app/common/helpers/file_platform', () => ({ devicePickerPlatform: {} }));

type Answer = Either<GenericApiFailure, UserInfoResponse>;

/**
 * Answers for loading and for saving. A left is a failure whose message the page can show, a right
 * is the service's response.
 */
let info: Answer;
let save: Answer;
let sent: SetUserDto[];

const service: IUserService = {
  getUserInfo: async () => info,
  setUserInfo: async (user) => {
    sent.push(user);
    return save;
  },
  uploadUserPhoto: async () => right(new UserInfoResponse({ success: true })),
  // Rejects instead of answering, so a form that began to call it would not quietly seem to work.
  setEmailToUser: () => Promise.reject(new Error('not used')),
  updateUserStatus: () => Promise.reject(new Error('not used')),
};

/**
 * Made once when the module loads, before any beforeEach has run, with the Swedish texts that the
 * checks below expect.
 */
const context: EditUserContext = editUserContextOf(lookupAppLocalizations('sv'), () => undefined);

async function renderPage() {
  renderScreen(
    <EditUserPage context={context} />,
  );
  // The user arrives by promise, so the fields are filled only after this; a check made earlier
  // would meet the loading mark.
  await act(async () => undefined);
}

beforeEach(async () => {
  getIt.reset();
  registerTestConfig();
  registerFeedbackServices();
  const prefs = await registerTestPreferences();
  // Registered as a factory, so each page gets a fresh cubit and no edits carry over between
  // tests. It must come after the preferences, which the cubit takes as an argument.
  getIt.registerFactoryParam(EditUserCubit, (ctx) => new EditUserCubit(service, prefs, ctx ?? context, recordingReactions()));
  info = right(
    new UserInfoResponse({
      success: true,
      data: new UserInfo({ name: 'Anna Maria Berg', email: 'anna@example.com', supportId: 'S-5', city: 'Umeå', imageUrl: '' }),
    }),
  );
  save = right(new UserInfoResponse({ success: true }));
  sent = [];
});

describe('EditUserPage', () => {
  it('shows the user with initials, fills the form and saves the edits, then closes', async () => {
    // Closing the page goes through `popRoute`. The spy counts the call and keeps it from reaching
    // a navigator.
    const pop = jest.spyOn(navigation, 'popRoute').mockImplementation(() => undefined);
    await renderPage();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anna Maria Berg');
    // The initials come from the first two words, so the surname Berg is not among them.
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AM');
    expect(screen.getByText('Support-Id: S-5')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-field-city-input').props.value).toBe('Umeå');

    fireEvent.changeText(screen.getByTestId('profile-field-nextOfKin-input'), 'Bo Berg');
    fireEvent.press(screen.getByTestId('profile-summary-1'));
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));

    // The city was never touched and is sent all the same: a save carries the whole form and not
    // just the edited fields.
    expect(sent.map((dto) => [dto.nextOfKin, dto.city, dto.summaryEmailSetting])).toEqual([['Bo Berg', 'Umeå', '1']]);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('shows a failed save above the button and stays open', async () => {
    // Set before the page is rendered, but first used when the save button is pressed; the load
    // itself still succeeds.
    save = left(GenericApiFailure.unexpected('Ogiltigt telefonnummer'));
    await renderPage();
    expect(screen.queryByTestId('profile-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(screen.getByTestId('profile-error')).toHaveTextContent('Ogiltigt telefonnummer');
  });

  it.each([
    ['has no photo', undefined, false],
    ['has a photo that cannot be loaded', 'https://bilder.example/anna.jpg', true],
  ])('shows the initials when the user %s', async (_, imageUrl, fails) => {
    info = right(new UserInfoResponse({ success: true, data: new UserInfo({ name: 'Anna Maria Berg', imageUrl }) }));
    await renderPage();
    // A broken address is only discovered when the image reports an error, so the fallback has to
    // react to that event and not just to a missing address.
    if (fails) fireEvent(screen.getByTestId('profile-image'), 'error');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AM');
    expect(screen.queryByTestId('profile-image')).toBeNull();
  });

  it('shows the name as a large title and gives the address field the address keyboard', async () => {
    await renderPage();
    expect(screen.getByTestId('profile-name')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByTestId('profile-field-streetAddress-input').props.autoComplete).toBe('street-address');
    expect(screen.getByTestId('profile-field-city-input').props.autoComplete).toBeUndefined();
  });

  it('rings the loading photo with the share of its bytes loaded, turning while the size is unknown', async () => {
    info = right(new UserInfoResponse({ success: true, data: new UserInfo({ name: 'Anna Maria Berg', imageUrl: 'https://bilder.example/anna.jpg' }) }));
    await renderPage();
    const image = screen.getByTestId('profile-image');
    // Loading has begun but no sizes are known yet, so the ring is there without a share to show.
    fireEvent(image, 'loadStart');
    expect(screen.getByTestId('profile-image-loading')).toHaveStyle({ width: 146, height: 146 });
    // 30 of 120 bytes is a quarter, hence the 25 expected from the progress bar.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveStyle({ width: 146, height: 146 });
    expect(ring.props['aria-valuenow']).toBe(25);
    fireEvent(image, 'loadEnd');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // With no user loaded there is no name to take initials from and no photo address, so neither
  // may appear.
  it('keeps its loading mark and an empty white circle when the load fails', async () => {
    info = left(GenericApiFailure.unexpected('down'));
    await renderPage();
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-initials')).toBeNull();
    expect(screen.queryByTestId('profile-image')).toBeNull();
  });
});

describe('profile photo', () => {
  // At most two letters, one from each of the first two words; a single word gives one, and an
  // empty name gives an empty text.
  it.each([
    ['Anna Maria Berg', 'AM'],
    ['Anna', 'A'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => expect(profileInitials(name)).toBe(initials));

  // '_out' goes in before the extension, so the result never overwrites the picture that was
  // picked. A .jpeg keeps its ending, while .png turns into .jpg because the output is a JPEG.
  it.each([
    ['/pics/photo.jpg', '/pics/photo_out.jpg'],
    ['/pics/a.jpeg', '/pics/a_out.jpeg'],
    ['/pics/shot.png', '/pics/shot_out.jpg'],
  ])('compresses %s to %s', (path, target) => expect(profilePhotoTargetPath(path)).toBe(target));

  // The height follows the width: 3000 * 600 / 4000 = 450. In the second case 1001 * 600 / 1000 =
  // 600.6 gives 601, so the fraction is not simply cut off.
  it('keeps the aspect ratio at a width of 600', () => {
    expect(profilePhotoCompression(4000, 3000)).toEqual({ quality: 80, minWidth: 600, minHeight: 450 });
    expect(profilePhotoCompression(1000, 1001).minHeight).toBe(601);
  });

  it('refuses a picture above 30 MB and compresses one within the limit', async () => {
    // Read by `fileLength` on each pick, so changing it later changes the size of the same
    // picture.
    let size = 31 * 1024 * 1024;
    const compressed: unknown[] = [];
    const platform: FilePickerPlatform = {
      pickGalleryImages: async () => [{ path: '/pics/photo.jpg', name: 'photo.jpg' }],
      pickDocuments: async () => null,
      takePhoto: async () => null,
      fileLength: async () => size,
      compressToJpeg: async (source, target, options) => {
        compressed.push([source, target, options]);
        return target;
      },
    };
    let tooLarge = 0;
    const deps = { platform, imageSize: async () => ({ width: 800, height: 600 }), showTooLarge: () => void (tooLarge += 1) };
    // 31 MB is over the limit: the pick gives undefined and the user is told once.
    expect(await pickProfilePhoto('gallery', deps)).toBeUndefined();
    expect(tooLarge).toBe(1);
    // `takePhoto` answers null, as when no picture is taken, and that also ends in undefined.
    expect(await pickProfilePhoto('camera', deps)).toBeUndefined();

    size = 2 * 1024 * 1024;
    expect(await pickProfilePhoto('gallery', deps)).toBe('/pics/photo_out.jpg');
    // A single entry, so the picture that was too large never reached the compression. The size
    // follows the same rule as above: 600 * 600 / 800 = 450.
    expect(compressed).toEqual([['/pics/photo.jpg', '/pics/photo_out.jpg', { quality: 80, minWidth: 600, minHeight: 450 }]]);
  });
});
