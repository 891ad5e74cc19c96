/*
 * Draws the two looks of a contact person: the framed box for the primary one and the swipeable
 * row for the others. Both work from their props and pass taps, and for the row the swipe action,
 * back to the caller, so who is primary is not decided here. They share personInitials for the
 * avatar and rowName for the label that screen readers speak.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  argbToRgba,
  FontIcon,
  lightIcon,
  NorlaColors,
  NorlaFadeIn,
  NorlaMemberAvatar,
  NorlaRow,
  NorlaText,
  solidIcon,
  useNorlaTheme,
} from 'norla_ui';
import type { CompanyContactDto } from 'norla_models/contacts/entity/contact_details';
import { initials, rowName } from '@/app/common/helpers/string_helpers';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SwipeActionRow } from '@/app/common/ui/swipe_action_row';
import { useBrandColors } from '@/app/main/application/state/services';

const PERSON = lightIcon(0xf007);
const STAR = solidIcon(0xf005);
const CHECK = lightIcon(0xf00c);
const PEN = lightIcon(0xf304);
const RIPPLE = { color: argbToRgba(NorlaColors.black12) };

/**
 * A name that is empty or only spaces gives an empty avatar text without calling initials. Such
 * persons can occur, since the page saves one with just a phone number.
 */
const personInitials = (person: CompanyContactDto) => (person.name.trim() === '' ? '' : initials(person.name));

/** The box of the primary contact person, or the note that there is none. */
export function PrimaryContact({ person, onTap }: { person?: CompanyContactDto; onTap: (person: CompanyContactDto) => void }) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  // With no person there is only a note, which cannot be tapped. The key on the fade below
  // restarts it by remounting: going from none to Ann, or from Ann to Bo, changes the key and
  // fades, while a new e-mail under the same name updates in place.
  const look =
    person === undefined ? (
      <View style={styles.noPrimary}>
        <FontIcon icon={PERSON} size={20} color={NorlaColors.grey500} />
        <View style={styles.gap8} />
        <NorlaText.body2 text={texts.personsNoPrimary} color={NorlaColors.grey500} />
      </View>
    ) : (
      <Pressable
        onPress={() => onTap(person)}
        accessibilityRole="button"
        accessibilityLabel={rowName(person.name, person.email)}
        style={[styles.primaryRow, { borderColor: argbToRgba(theme.primaryColor) }]}
      >
        <View>
          <NorlaMemberAvatar initials={personInitials(person)} size={20} />
          <View style={styles.star} accessibilityLabel={texts.personsPrimaryMark}>
            <FontIcon icon={STAR} size={10} color={NorlaColors.favorite} />
          </View>
        </View>
        <View style={styles.primaryText}>
          <NorlaText.body text={person.name} />
          {(person.email ?? '') !== '' && <NorlaText.body2 text={person.email ?? ''} color={NorlaColors.grey600} maxLines={1} overflow="ellipsis" />}
        </View>
        <FontIcon icon={CHECK} size={16} color={theme.primaryColor} />
      </Pressable>
    );
  // A change of look fades the new one in.
  return (
    <View style={styles.primaryBox} testID="primary-contact">
      <NorlaFadeIn key={person === undefined ? 'none' : `primary-${person.name}`} child={look} />
    </View>
  );
}

/** One listed person; swiped towards its start it offers its edit action. */
export function ContactPersonsRow({ person, onTap, onEdit }: { person: CompanyContactDto; onTap: () => void; onEdit: () => void }) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // Follows rotation and resizing, so the swipe action stays half the window: 200 wide on a window
  // of 400.
  const { width } = useWindowDimensions();
  // The edit label carries the person's name as well, so that the actions of different rows can be
  // told apart when read aloud.
  return (
    <SwipeActionRow
      friction={1}
      overshootRight={false}
      label={`${texts.personsEdit} ${rowName(person.name, person.email)}`}
      width={width / 2}
      onAction={onEdit}
      look={
        <View style={[styles.editAction, { backgroundColor: argbToRgba(primaryButton) }]}>
          <FontIcon icon={PEN} size={16} color={NorlaColors.white} />
          <NorlaText.caption text={texts.personsEdit} color={NorlaColors.white} />
        </View>
      }
    >
      <Pressable onPress={onTap} android_ripple={RIPPLE} accessibilityRole="button" accessibilityLabel={rowName(person.name, person.email)}>
        <NorlaRow
          leading={<NorlaMemberAvatar initials={personInitials(person)} size={20} />}
          content={<NorlaText.body text={person.name} />}
          subtitle={person.email ?? ''}
        />
      </Pressable>
    </SwipeActionRow>
  );
}

/**
 * The minimum of 73 in primaryRow plus the box's border of 1 above and below makes 75, the box's
 * own minimum, so both looks start from the same height; change one number and the other must
 * follow.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 61,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: 1,
    borderBottomColor: argbToRgba(NorlaColors.border),
  },
  headerTitle: { flex: 1, marginLeft: 12 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  primaryBox: {
    minHeight: 75,
    margin: 16,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: argbToRgba(NorlaColors.border),
    justifyContent: 'center',
  },
  noPrimary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  primaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 73,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 2,
  },
  star: { position: 'absolute', right: -4, top: -4 },
  primaryText: { flex: 1, marginHorizontal: 12 },
  editAction: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
