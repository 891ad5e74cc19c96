/*
 * Draws round user and member avatars and square company logos, choosing between a picture,
 * initials and a placeholder from the data at hand. An empty picture URL is treated the same as a
 * missing one throughout. Both member rows build on the same bubble component and differ in how
 * they make room for the "+N" counter. Only the company logo keeps state, because it follows its
 * image from loading to loaded or failed.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { argbToRgba, NorlaText, NorlaColors } from 'norla_ui';
import { initials } from '@/app/common/helpers/string_helpers';
import type { Company } from '@/app/main/domain/auth/user_data';
import type { UserInfo } from '@/app/main/domain/user/user_info';
import type { Member } from 'norla_models/core/member';

const AVATAR_GREY = argbToRgba(NorlaColors.paleGrey);

/** The initials the user's avatar shows; none when it shows a picture or there is no name. */
export function userAvatarText(userInfo?: UserInfo): string {
  const name = userInfo?.name ?? '';
  // A name of nothing but spaces counts as no name, so initials is called only with visible text.
  if ((userInfo?.imageUrl ?? '') !== '' || name.trim() === '') return '';
  return initials(name);
}

/** The signed-in user's round picture, or the initials of the user's name. */
export function UserAvatar({ userInfo }: { userInfo?: UserInfo }) {
  const imageUrl = userInfo?.imageUrl ?? '';
  return (
    <View style={styles.user} testID="user-avatar">
      {imageUrl !== '' ? (
        <Image source={{ uri: imageUrl }} style={styles.userImage} resizeMode="cover" />
      ) : (
        <NorlaText.subtitle1 text={userAvatarText(userInfo)} />
      )}
    </View>
  );
}

/**
 * The gradient is painted over a flat grey square of the same size. Its end point of (1, 0.5)
 * makes it run left to right with a slight downward slant.
 */
function LogoPlaceholder() {
  return (
    <View style={styles.logo} testID="company-avatar-placeholder">
      <Svg width={48} height={48}>
        <Defs>
          <LinearGradient id="logoPlaceholder" x1="0" y1="0" x2="1" y2="0.5">
            <Stop offset="0" stopColor={argbToRgba(NorlaColors.grey100)} />
            <Stop offset="1" stopColor={argbToRgba(NorlaColors.grey300)} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={48} height={48} fill={AVATAR_GREY} />
        <Rect x={0} y={0} width={48} height={48} fill="url(#logoPlaceholder)" />
      </Svg>
    </View>
  );
}

/** A company's logo, with a grey placeholder while it loads and when it has none or fails. */
export function CompanyAvatar({ company }: { company: Company }) {
  const logoUrl = company.logoUrl ?? '';
  // Starts as loading and is moved on by the image's own load and error events. Without a logo URL
  // no image is mounted, so it stays at loading and the placeholder remains.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // While loading, the placeholder lies over the mounted image, which must stay in the tree for
  // its load event to arrive. Only a failure takes the image out.
  const showPlaceholder = logoUrl === '' || state !== 'loaded';
  return (
    <View style={styles.logo}>
      {logoUrl !== '' && state !== 'failed' && (
        <Image
          testID="company-avatar-logo"
          source={{ uri: logoUrl, cache: 'force-cache' }}
          resizeMode="cover"
          style={[styles.logo, StyleSheet.absoluteFill]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {showPlaceholder && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LogoPlaceholder />
        </View>
      )}
    </View>
  );
}

/**
 * Array.from splits by code point, so a first character stored as a surrogate pair, such as an
 * emoji, isn't cut in half. Empty text gives an empty string, which is why a member without a last
 * name shows one letter.
 */
const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

export interface MemberAvatarContainerProps {
  imageUrl?: string;
  member?: Member;
  /**
   * Laid over the picture when there is one, and shown alone when there is neither picture nor
   * member. A member without a picture shows initials and the child is not drawn.
   */
  child?: React.ReactNode;
}

/** One bubble of a member row: the member's picture, else the member's initials, else `child`. */
export function MemberAvatarContainer({ imageUrl, member, child }: MemberAvatarContainerProps) {
  const picture = imageUrl ?? '';
  return (
    <View style={styles.bubble} testID="member-avatar">
      {picture !== '' ? (
        <>
          <Image source={{ uri: picture, cache: 'force-cache' }} resizeMode="cover" style={styles.bubbleImage} />
          {child !== undefined && <View style={styles.over}>{child}</View>}
        </>
      ) : member !== undefined ? (
        <NorlaText.caption
          text={`${firstCharacter(member.firstName)}${firstCharacter(member.lastName)}`}
          fontWeight="700"
        />
      ) : (
        child
      )}
    </View>
  );
}

/**
 * Limits the member bubbles only. The counter is extra, so a row can hold four bubbles.
 */
const SHOWN = 3;

/** Up to three member bubbles and a "+N" bubble for the rest. */
export function MemberAvatars({ members }: { members: readonly Member[] }) {
  // Zero or negative for three members or fewer, which the check below turns into no counter.
  const rest = members.length - SHOWN;
  return (
    <View style={styles.row}>
      {members.slice(0, SHOWN).map((member, index) => (
        <MemberAvatarContainer key={index} member={member} imageUrl={member.imageUrl} />
      ))}
      {rest > 0 && <MemberAvatarContainer child={<NorlaText.subtitle2 text={`+${rest}`} />} />}
    </View>
  );
}

/**
 * Limits the whole row, counter included, unlike the constant above.
 */
const TASK_CARD_SHOWN = 3;

/**
 * A task's members as their own compact row (the task members' rule, not the one above): up to three
 * bubbles, or the first two and a "+N" bubble for the others.
 */
export function TaskCardMemberAvatars({ members }: { members: readonly Member[] }) {
  // One place is given up for the counter once the members don't all fit: 4 members show 2 and
  // "+2", while 3 show all three. The counter therefore never reads "+1".
  const shown = members.length > TASK_CARD_SHOWN ? members.slice(0, TASK_CARD_SHOWN - 1) : members;
  // Counted from what is really shown, so the bubbles and the number add up to the member total.
  const rest = members.length - shown.length;
  return (
    <View style={styles.row} testID="task-card-member-avatars">
      {shown.map((member, index) => (
        <MemberAvatarContainer key={index} member={member} imageUrl={member.imageUrl} />
      ))}
      {rest > 0 && <MemberAvatarContainer child={<NorlaText.subtitle2 text={`+${rest}`} />} />}
    </View>
  );
}

/**
 * The circles use a radius of half their side, 24 for 48 and 18 for 36. Hiding the overflow clips
 * the square pictures to that shape.
 */
const styles = StyleSheet.create({
  user: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: argbToRgba(NorlaColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  userImage: { width: 48, height: 48 },
  logo: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 1,
    backgroundColor: AVATAR_GREY,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bubbleImage: { ...StyleSheet.absoluteFill },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
