/*
 * Draws a profile form over one EditUserCubit that the page makes and starts: the sections are
 * handed the same state snapshot and send changes back through cubit methods, so the page keeps no
 * second copy of the user. A new photo runs from the picker through size check and compression to
 * the cubit's upload, and a save closes the page once the state reports it. The text fields are
 * driven by a table whose positions also index their controllers, focus nodes, last shown values
 * and layout rows, so these must stay aligned. Drawing copes with a state that has no user yet by
 * falling back to empty text.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActionSheetIOS,
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import {
  argbToRgba,
  CircularSpinner,
  FocusNode,
  FontIcon,
  NorlaColors,
  NorlaSwitch,
  NorlaText,
  ProgressRing,
  regularIcon,
  solidIcon,
  useNorlaSheetContext,
} from 'norla_ui';
import { devicePickerPlatform } from '@/app/common/helpers/file_platform';
import { TextEditingControllerWithCursorPosition } from '@/app/common/helpers/input_formatters';
import { materialRoute, popRoute } from '@/app/common/helpers/navigation';
import { appBarTitleHeading } from '@/app/common/ui/app_bars';
import { CustomLoadingIndicatorButton } from '@/app/common/ui/buttons';
import { StandardPaddingLarge } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { EditUserCubit, type EditUserContext, type EditUserState, type ReminderOwner } from '@/app/main/application/bloc/profile/edit_user_cubit';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { ReminderOptions } from '@/app/main/domain/core/reminder_options';
import type { UserInfo } from '@/app/main/domain/user/user_info';
import { RadioRow } from '@/app/main/presentation/settings/shell_page_parts';
import { ReminderOptionsX } from '@/app/utils/enums';
import type { AppLocalizations } from '@/l10n/l10n';
import { pickProfilePhoto, type PhotoSource } from './profile_photo';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

const PEN_ICON = solidIcon(0xf303);
const PICTURES_ICON = regularIcon(0xf302);
const CAMERA_ICON = regularIcon(0xf030);
/**
 * Colours the ring while the stored photo downloads; the upload ring in BigAvatar takes the
 * brand's button colour instead.
 */
const LOADING_RING = NorlaColors.paleBlue;
/** The photo's rings lie just inside its 150-pixel circle. */
const RING_SIZE = 146;
const RING_STROKE = 4;

/** How far a photo has loaded: a share once the expected size is known, else nothing to measure by. */
export const photoLoadShare = (loaded: number, expected: number): number | undefined =>
  expected > 0 ? Math.min(1, loaded / expected) : undefined;

/** The first letters of the first two words of a name. */
export const profileInitials = (name: string): string =>
  name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 2);

/** The holder's view of its opener: the reminder owner above it and the opener's language. */
export function editUserContextOf(texts: AppLocalizations, findReminderOwner: () => ReminderOwner | undefined): EditUserContext {
  // The returned object closes over the texts given here, so option names and the refusal message
  // stay in that language for as long as the context is used. The reminder owner, in contrast, is
  // looked up on each call.
  return {
    findReminderOwner,
    reminderOptionName: (option) => ReminderOptionsX.translatedName(option, texts),
    saveNotAllowedMessage: texts.profileSaveNotAllowed,
  };
}

/** The user's own profile: photo, summary e-mail, reminders and personal information. */
export function EditUserPage({ context }: { context: EditUserContext }) {
  const services = useServices();
  const dialogs = useService(DialogService);
  const { primary, primaryButton } = useBrandColors();
  // The factory starts init without waiting for it, so the first render can come before the user
  // is loaded. That is why the parts below read the user with optional access and empty fallbacks.
  const cubit = useOwnedHolder(() => {
    const holder = services.get(EditUserCubit, context);
    void holder.init();
    return holder;
  });
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const sheet = useNorlaSheetContext();

  // Leaving is a side effect of a state change, so it sits in a listener and not in the render. A
  // missing isSaved counts as not saved and keeps the page open.
  useHolderListener(cubit, (next) => {
    if (next.isSaved === true) popRoute();
  });

  // Runs the whole photo path for either source. This page supplies the platform calls and the
  // dialog, while pickProfilePhoto decides whether a compressed file comes out of them.
  const getImage = (source: PhotoSource) => {
    void pickProfilePhoto(source, {
      platform: devicePickerPlatform,
      // Image.getSize reports through callbacks, so it is wrapped in a promise. A rejection here
      // is caught inside pickProfilePhoto, which then gives no path, and nothing is uploaded.
      imageSize: (path) =>
        new Promise((resolve, reject) => Image.getSize(path, (width, height) => resolve({ width, height }), reject)),
      // The dialog is not waited for, so the pick ends while it may still be showing. The catch
      // keeps a failed dialog from becoming an unhandled rejection.
      showTooLarge: () =>
        void dialogs
          .showInformationalDialog(texts.fileTooLargeClose, texts.fileTooLargeTitle, { description: texts.fileTooLargeText })
          .catch(() => undefined),
    }).then((path) => {
      // Without a path the cubit is not called at all, so the state keeps the photo it had.
      if (path) void cubit.uploadImage(path);
    });
  };

  // iOS gets the system action sheet and returns early; other platforms get the in-app sheet. Both
  // end in getImage with the same two sources.
  const openImagePicker = () => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { title: texts.profilePickImage, options: [texts.profileUseCamera, texts.profileUseGallery, texts.cancel], cancelButtonIndex: 2 },
        (index) => {
          // The index is the position in the options array above: 0 is the camera, 1 the gallery,
          // and 2, the cancel entry, matches neither branch. Reordering the options means changing
          // these numbers and cancelButtonIndex together.
          if (index === 0) getImage('camera');
          else if (index === 1) getImage('gallery');
        },
      );
      return;
    }
    // This sheet has to be closed by hand, and that happens before the camera or gallery is
    // started. The iOS action sheet dismisses itself, so its branch has no such step.
    const pick = (source: PhotoSource) => {
      sheet.close();
      getImage(source);
    };
    sheet.open(
      <View style={styles.sheet}>
        <NorlaText.heading2 text={texts.profilePickImage} />
        <View style={styles.sheetRow}>
          <Pressable testID="profile-pick-gallery" accessibilityRole="button" accessibilityLabel={texts.profileUseGallery} onPress={() => pick('gallery')}>
            <FontIcon icon={PICTURES_ICON} size={48} color={NorlaColors.text} />
          </Pressable>
          <Pressable testID="profile-pick-camera" accessibilityRole="button" accessibilityLabel={texts.profileUseCamera} onPress={() => pick('camera')}>
            <FontIcon icon={CAMERA_ICON} size={48} color={NorlaColors.text} />
          </Pressable>
        </View>
      </View>,
      { label: texts.profilePickImage },
    );
  };

  // Taps on buttons inside the scroll view work while the keyboard is open because handled taps
  // persist. The loading mark is laid over the form after the scroll view, and its layer takes no
  // pointer events, so fields under it can still be touched during a fetch.
  return (
    <KeyboardDismissArea style={styles.page} testID="profile-page">
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={[styles.headerBlock, { backgroundColor: argbToRgba(primary) }]} />
          <View style={styles.closeBar}>
            <Pressable testID="profile-close" accessibilityRole="button" accessibilityLabel={texts.controlClose} hitSlop={8} onPress={() => popRoute()}>
              <FontIcon icon={solidIcon(0xf00d)} size={20} color={NorlaColors.white} />
            </Pressable>
          </View>
          <BigAvatar state={state} onEdit={openImagePicker} editLabel={texts.profileEditImage} />
        </View>
        <UserTitle user={state.user} supportIdLabel={texts.profileSupportId} />
        <StandardPaddingLarge>
          <SummarySection cubit={cubit} state={state} texts={texts} />
          <ReminderSection cubit={cubit} state={state} texts={texts} />
        </StandardPaddingLarge>
        <UserForm cubit={cubit} state={state} texts={texts} />
        <View style={styles.gap100} />
      </ScrollView>
      {state.fetchingData === true && (
        <View style={styles.loadingLayer} pointerEvents="none">
          <View style={styles.loadingMark} testID="profile-loading">
            <ActivityIndicator color={argbToRgba(primaryButton)} />
          </View>
        </View>
      )}
    </KeyboardDismissArea>
  );
}

/** A full-screen dialog route; the holder lives and dies with it. */
EditUserPage.route = (context: EditUserContext) =>
  materialRoute(<EditUserPage context={context} />, { fullscreenDialog: true, settings: { name: 'EditUserPage' } });

/**
 * Shows one of three things in the circle: the photo, the initials, or plain white when there is
 * neither a usable photo nor a name. Download progress and failure are kept locally, since they
 * concern this image view alone; the upload flag comes from the cubit's state.
 */
function BigAvatar({ state, onEdit, editLabel }: { state: EditUserState; onEdit: () => void; editLabel: string }) {
  const { primaryButton } = useBrandColors();
  const imageUrl = state.user?.imageUrl ?? '';
  const name = state.user?.name ?? '';
  const [loading, setLoading] = useState(false);
  // Undefined means the size is not known, which draws the endless spinner; a number draws the
  // measured ring. With 50 of 200 bytes loaded the share is 0.25, while an expected size of 0
  // gives undefined.
  const [share, setShare] = useState<number>();
  // Holds the address that failed instead of a plain flag. When the user gets a different imageUrl
  // the comparison below no longer matches, so the new photo is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  // Without a photo that loads, the user's initials fill the circle.
  const showPhoto = imageUrl !== '' && failedUrl !== imageUrl;
  // The download ring lies inside the clipped photo circle, above the image. The upload ring is a
  // later sibling with the same circle style but a transparent background, so the current photo or
  // initials stay visible under it.
  return (
    <View style={styles.bigAvatar}>
      <View style={styles.photo} testID="profile-photo">
        {name !== '' && !showPhoto && <NorlaText.heading1 testID="profile-initials" text={profileInitials(name)} />}
        {showPhoto && (
          <Image
            testID="profile-image"
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={styles.photoImage}
            onLoadStart={() => {
              // Clears the share of an earlier load, so a second photo starts with the spinner and
              // not with the ring where the last one ended.
              setShare(undefined);
              setLoading(true);
            }}
            onProgress={({ nativeEvent }) => setShare(photoLoadShare(nativeEvent.loaded, nativeEvent.total))}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              // Setting failedUrl removes the Image from the tree, so the ring is cleared here too
              // and does not depend on a further event from it.
              setLoading(false);
              setFailedUrl(imageUrl);
            }}
          />
        )}
        {loading && (
          <View style={styles.overlay}>
            {share === undefined ? (
              <CircularSpinner testID="profile-image-loading" size={RING_SIZE} strokeWidth={RING_STROKE} color={LOADING_RING} />
            ) : (
              <ProgressRing size={RING_SIZE} strokeWidth={RING_STROKE} color={LOADING_RING} value={share} />
            )}
          </View>
        )}
      </View>
      {state.uploadingImage === true && (
        <View style={[styles.photo, styles.overlayPhoto]} testID="profile-uploading">
          <CircularSpinner size={RING_SIZE} strokeWidth={RING_STROKE} color={primaryButton} />
        </View>
      )}
      <Pressable
        testID="profile-edit-photo"
        accessibilityRole="button"
        accessibilityLabel={editLabel}
        onPress={onEdit}
        style={[styles.editButton, { backgroundColor: argbToRgba(primaryButton) }]}
      >
        <FontIcon icon={PEN_ICON} size={18} color={NorlaColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * A user that is not loaded yet gives empty lines, not a missing block. The job title is
 * different: when it is empty its gap is left out with it, so no double space remains under the
 * name.
 */
function UserTitle({ user, supportIdLabel }: { user?: UserInfo; supportIdLabel: string }) {
  return (
    <View style={styles.title}>
      {/* The page's heading: the user's name. */}
      <View {...appBarTitleHeading}>
        <NorlaText.heading1 testID="profile-name" text={user?.name ?? ''} />
      </View>
      {(user?.jobTitle ?? '') !== '' && (
        <>
          <View style={styles.gap5} />
          <NorlaText.subtitle1 text={user?.jobTitle ?? ''} />
        </>
      )}
      <View style={styles.gap20} />
      <NorlaText.body2 text={user?.email ?? ''} />
      <View style={styles.gap5} />
      <NorlaText.body2 align="center" text={`${supportIdLabel} ${user?.supportId ?? ''}`} />
    </View>
  );
}

/**
 * What each section needs: the snapshot to draw from, the cubit to send changes to, and the texts.
 * Sections do not alter the state directly.
 */
interface SectionProps {
  cubit: EditUserCubit;
  state: EditUserState;
  texts: AppLocalizations;
}

function SummarySection({ cubit, state, texts }: SectionProps) {
  const { primary } = useBrandColors();
  // The numbers are the values stored in the state and sent to the cubit, not mere positions:
  // choosing the Monday row sends 2, and the row is marked once summaryViaEmailValue is 2. A value
  // outside 0 to 2, or none, leaves every row unmarked.
  const choices: readonly [number, string][] = [
    [0, texts.profileSummaryNone],
    [1, texts.profileSummaryEveryDay],
    [2, texts.profileSummaryEveryMonday],
  ];
  return (
    <View>
      <NorlaText.subtitle2 text={texts.profileSummaryViaEmail} />
      {choices.map(([value, label]) => (
        <RadioRow
          key={value}
          testID={`profile-summary-${value}`}
          label={label}
          selected={state.summaryViaEmailValue === value}
          color={primary}
          onSelect={() => cubit.updateSummaryViaEmail(value)}
        />
      ))}
    </View>
  );
}

/**
 * The switch names its options one by one and has no default, so under strict null checks a newly
 * added option is reported by the compiler until it gets a text here.
 */
const reminderDescription = (option: ReminderOptions, texts: AppLocalizations): string => {
  switch (option) {
    case ReminderOptions.everyDay:
      return texts.profileReminderEveryDay;
    case ReminderOptions.everyWeek:
      return texts.profileReminderEveryWeek;
    case ReminderOptions.everyMonth:
      return texts.profileReminderEveryMonth;
    // With nothing set there is no schedule to describe, so the link shows the translated option
    // name alone.
    case ReminderOptions.notSet:
      return '';
  }
};

function ReminderSection({ cubit, state, texts }: SectionProps) {
  const { primary } = useBrandColors();
  // Read from the preferences on each render, since the option is not taken from the cubit's state
  // here. A changed option therefore appears when this section next renders, for instance after
  // the cubit emits a new state.
  const option = useService(SharedPrefService).getReminderOption();
  return (
    <View style={styles.reminder}>
      <View style={styles.reminderRow}>
        <NorlaText.subtitle2 text={texts.profileTimeReportReminder} />
        <NorlaSwitch
          testID="profile-reminder-switch"
          accessibilityLabel={texts.profileTimeReportReminder}
          value={state.hasActivatedReminders}
          onChanged={(on) => void cubit.setTimeReportReminder(on)}
        />
      </View>
      {state.hasActivatedReminders && (
        <Pressable
          testID="profile-reminder-option"
          accessibilityRole="button"
          accessibilityLabel={ReminderOptionsX.translatedName(option, texts)}
          onPress={() => void cubit.updateReminderOption()}
        >
          <Text>
            <Text style={{ color: argbToRgba(primary), textDecorationLine: 'underline' }}>
              {ReminderOptionsX.translatedName(option, texts)}
            </Text>
            <NorlaText.body2 text={reminderDescription(option, texts)} />
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * These names double as keys into UserInfo: the form reads the user's value by field name, so each
 * one must exist there and hold text.
 */
type UserField =
  | 'phoneNumberWork'
  | 'cellPhoneNumber'
  | 'streetAddress'
  | 'postalCode'
  | 'city'
  | 'nextOfKin'
  | 'nextOfKinRelation'
  | 'nextOfKinPhonenumber';

/**
 * One entry describes a text field completely, so UserForm can draw and wire all of them with a
 * single loop. The label is a function because the texts are known only while rendering.
 */
interface FieldSpec {
  field: UserField;
  label: (texts: AppLocalizations) => string;
  keyboard: KeyboardTypeOptions;
  /** The kind of text, where the keyboard has one of its own. */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Called with the full text on every edit, and with an empty string when the field is cleared,
   * so clearing travels the same way as typing.
   */
  change: (cubit: EditUserCubit, text: string) => void;
  /** Puts back the last shown value when the field gains or loses focus. */
  resetOnFocus: boolean;
}

/**
 * The order matters twice: it is the order in which the keyboard's next key moves, and the
 * positions are what the rows table below refers to. Inserting an entry in the middle shifts the
 * later ones, so rows must be renumbered with it; postal code and city, at 3 and 4, share a row
 * today.
 */
const fields: readonly FieldSpec[] = [
  { field: 'phoneNumberWork', label: (t) => t.profileWorkPhone, keyboard: 'phone-pad', change: (c, v) => c.workPhoneChanged(v), resetOnFocus: false },
  { field: 'cellPhoneNumber', label: (t) => t.profilePhone, keyboard: 'phone-pad', change: (c, v) => c.phoneChanged(v), resetOnFocus: false },
  { field: 'streetAddress', label: (t) => t.address, keyboard: 'default', autoComplete: 'street-address', change: (c, v) => c.addressChanged(v), resetOnFocus: false },
  { field: 'postalCode', label: (t) => t.profileZipcode, keyboard: 'phone-pad', change: (c, v) => c.postalCodeChanged(v), resetOnFocus: true },
  { field: 'city', label: (t) => t.profileCity, keyboard: 'default', change: (c, v) => c.cityChanged(v), resetOnFocus: true },
  { field: 'nextOfKin', label: (t) => t.profileRelative, keyboard: 'default', change: (c, v) => c.relativeNameChanged(v), resetOnFocus: true },
  { field: 'nextOfKinRelation', label: (t) => t.profileRelation, keyboard: 'default', change: (c, v) => c.relativeRelationChanged(v), resetOnFocus: true },
  { field: 'nextOfKinPhonenumber', label: (t) => t.profileRelativePhone, keyboard: 'default', change: (c, v) => c.relativePhoneChanged(v), resetOnFocus: true },
];

/** Rows of the form: fields in one row share its width. */
const rows: readonly (readonly number[])[] = [[0], [1], [2], [3, 4], [5, 6], [7]];

/**
 * Text moves in two directions here. Values from the user are written into the controllers by the
 * first syncing effect below, and typed text goes to the cubit through each entry's change
 * function.
 */
function UserForm({ cubit, state, texts }: SectionProps) {
  const { primary } = useBrandColors();
  // Made once for the life of the form, because the controllers hold the text and cursor. New ones
  // on each render would lose what is being typed.
  const controllers = useMemo(() => fields.map(() => new TextEditingControllerWithCursorPosition()), []);
  const focusNodes = useMemo(() => fields.map(() => new FocusNode()), []);
  // The nodes belong to this form, so they are disposed when it unmounts.
  useEffect(() => () => focusNodes.forEach((node) => node.dispose()), [focusNodes]);

  // A field is set from the state only when its own value changed, keeping the cursor at the end.
  const [shown] = useState(() => fields.map(() => ({ value: undefined as string | undefined })));
  const user = state.user;
  // Runs for each new user object, but writes just the fields that differ from what was last
  // shown. On the first run the remembered value is undefined, so even an empty field is set once.
  // If a later user differs only in its photo address, no controller is touched.
  useEffect(() => {
    fields.forEach((row, index) => {
      const value = user?.[row.field] ?? '';
      // Compares with the last value from the state, not with the controller's text. Comparing
      // with the text would overwrite a draft whenever an unrelated part of the user changed.
      if (shown[index].value === value) return;
      // Changed in place without a render, since the controller carries the visible text. The
      // focus listeners below read the same objects, so they see the new value without being
      // registered again.
      shown[index].value = value;
      controllers[index].text = value;
    });
  }, [user, shown, controllers]);

  useEffect(() => {
    const listeners = fields.map((row, index) => {
      // Returning undefined, instead of filtering the entry out, keeps this list in step with
      // fields, so the cleanup can use the same index for the focus node.
      if (!row.resetOnFocus) return undefined;
      const listener = () => {
        // Looks up the value when focus changes, not when the listener was made, so it puts back
        // what the latest user held. Before anything was shown it falls back to empty text.
        controllers[index].text = shown[index].value ?? '';
      };
      focusNodes[index].addListener(listener);
      return listener;
    });
    // Removal needs the very function that was added, which is why the listeners are kept in a
    // list.
    return () =>
      listeners.forEach((listener, index) => {
        if (listener) focusNodes[index].removeListener(listener);
      });
  }, [controllers, focusNodes, shown]);

  // Submitting field 3 moves to field 4; at field 7, the last of eight, there is no next node and
  // the keyboard is closed. The keyboard's action key is chosen by the same test, so its label
  // matches what happens.
  const next = (index: number) => {
    if (index + 1 < fields.length) focusNodes[index + 1].requestFocus();
    else Keyboard.dismiss();
  };

  // An error message from the state appears directly above the save button. While a save is
  // running the button gets no handler, so a second press cannot start saveForm again.
  return (
    <StandardPaddingLarge>
      {rows.map((row) => (
        <View key={row.join('-')} style={styles.formRow}>
          {row.map((index) => {
            // This row is the field's description and hides the outer row, which is a list of
            // positions such as 3 and 4.
            const row = fields[index];
            return (
              <View key={row.field} style={styles.formCell}>
                <CustomTextFormField
                  testID={`profile-field-${row.field}`}
                  controller={controllers[index]}
                  focusNode={focusNodes[index]}
                  labelText={row.label(texts)}
                  keyboardType={row.keyboard}
                  autoComplete={row.autoComplete}
                  textCapitalization="none"
                  textInputAction={index + 1 < fields.length ? 'next' : 'done'}
                  focusedBorderColor={primary}
                  onChanged={(text) => row.change(cubit, text)}
                  onClear={() => row.change(cubit, '')}
                  onFieldSubmitted={() => next(index)}
                />
              </View>
            );
          })}
        </View>
      ))}
      {(state.errorMessage ?? '') !== '' && (
        <>
          <NorlaText.body2 testID="profile-error" text={state.errorMessage} />
          <View style={styles.gap5} />
        </>
      )}
      <CustomLoadingIndicatorButton
        testID="profile-save"
        text={texts.profileSaveAndClose}
        isLoading={state.isLoading === true}
        enabled
        onPressed={state.isLoading === true ? undefined : () => void cubit.saveForm()}
      />
    </StandardPaddingLarge>
  );
}

/**
 * The avatar block depends on matching numbers. It is 220 high and hangs 110 below the 220-high
 * header, so it covers 110 to 330 from the top, and the title's top margin of 110 starts the name
 * right at 330. Changing one of these means changing the others. In headerBlock the bottom value
 * must follow the spread, or the fill's own bottom of 0 would win; with 75 the coloured block ends
 * at 145, just above the photo circle, which starts at 150.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  header: { height: 220, alignItems: 'center' },
  headerBlock: { ...StyleSheet.absoluteFill, bottom: 75 },
  closeBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 55, paddingHorizontal: 16, justifyContent: 'center' },
  bigAvatar: { position: 'absolute', bottom: -110, width: 250, height: 220, alignSelf: 'center' },
  photo: {
    position: 'absolute',
    bottom: 30,
    left: 50,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: argbToRgba(NorlaColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 150, height: 150 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlayPhoto: { backgroundColor: argbToRgba(NorlaColors.transparent) },
  editButton: {
    position: 'absolute',
    right: 21,
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { alignItems: 'center', marginTop: 110, paddingHorizontal: 16 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  gap100: { height: 100 },
  reminder: { marginTop: 16 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  formRow: { flexDirection: 'row', gap: 8 },
  formCell: { flex: 1 },
  sheet: { height: 180, padding: 10 },
  sheetRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingMark: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 8,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
