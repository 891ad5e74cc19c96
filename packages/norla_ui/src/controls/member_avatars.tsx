import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { withFontFace, PROXIMA } from '../fonts/norla_fonts';
import { argbToRgba, generateRandomColorBasedOnInitials, NorlaColors } from '../shared/colors';
import { initial } from '../shared/helpers';

/**
 * What the avatars read of a task card member: its name (for the initials)
 * and its picture address. The task models' member value fits it as it is.
 */
export interface NorlaAvatarMember {
  readonly name: string;
  readonly imageUrl?: string;
}

export interface NorlaMemberAvatarProps {
  initials: string;
  imageUrl?: string;
  small?: boolean;
  bordered?: boolean;
  /** Radius and text size when not small. */
  size?: number;
}

/** A person as a coloured circle with initials, or their picture. */
export function NorlaMemberAvatar({ initials, imageUrl, small = false, bordered = false, size = 20 }: NorlaMemberAvatarProps) {
  const radius = small ? 9 : size;
  const ring = bordered ? (small ? 1 : 4) : 0;
  const diameter = radius * 2;
  return (
    <View
      style={[
        styles.centre,
        {
          width: diameter + ring * 2,
          height: diameter + ring * 2,
          borderRadius: radius + ring,
          borderWidth: ring,
          borderColor: argbToRgba(NorlaColors.white),
        },
      ]}
    >
      <View
        style={[
          styles.centre,
          styles.clip,
          {
            width: diameter,
            height: diameter,
            borderRadius: radius,
            backgroundColor: argbToRgba(generateRandomColorBasedOnInitials(initials)),
          },
        ]}
      >
        {imageUrl !== undefined && imageUrl !== '' ? (
          <Image source={{ uri: imageUrl, scale: 1 }} style={{ width: diameter, height: diameter }} />
        ) : (
          <Text
            allowFontScaling={false}
            style={withFontFace({
              fontFamily: PROXIMA,
              fontWeight: '600',
              fontSize: small ? 8 : size,
              color: argbToRgba(NorlaColors.white),
            })}
          >
            {initials}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The rest counter: "+n", capped at "+99". */
export const restCounterText = (rest: number): string => (rest >= 100 ? '+99' : `+${rest}`);

export interface NorlaMemberAvatarsProps {
  members: readonly NorlaAvatarMember[];
  maxCount: number;
  bordered?: boolean;
}

/** A group of people as an overlapping row of small avatars ending in a rest counter. */
export function NorlaMemberAvatars({ members, maxCount, bordered = false }: NorlaMemberAvatarsProps) {
  const shown = members.slice(0, Math.max(0, maxCount));
  const rest = members.length - maxCount;
  const avatars = shown.map((member, index) => (
    <NorlaMemberAvatar
      key={index}
      small
      size={20}
      initials={initial(member.name)}
      imageUrl={member.imageUrl}
      bordered={bordered}
    />
  ));
  if (rest > 0) {
    avatars.push(<NorlaMemberAvatar key="rest" small size={20} initials={restCounterText(rest)} bordered={bordered} />);
  }
  return (
    <View style={styles.row}>
      {avatars.map((avatar, index) => (
        <View key={index} style={index === 0 ? undefined : styles.overlap}>
          {avatar}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  overlap: { marginLeft: -5 },
});
