import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText, type Argb } from 'norla_ui';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { useWatchedPreference } from '@/app/main/application/state/react';

/** The stored sign-in data, followed live: the page redraws whenever it changes. */
export function useStoredUserData(preferences: SharedPrefService): UserData {
  return useWatchedPreference(() => preferences.getUserData());
}

/** The company the stored sign-in is for: the first stored company with the stored tenant. */
export const currentCompanyOf = (userData: UserData) =>
  userData.companies?.find((company) => company.tenantGuid === userData.tenantGuid);

export interface RadioRowProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  color: Argb;
  testID?: string;
}

/** A radio button followed by its label; the whole row selects. */
export function RadioRow({ label, selected, onSelect, color, testID }: RadioRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onSelect}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={[styles.outer, { borderColor: argbToRgba(selected ? color : NorlaColors.grey600) }]}>
        {selected && <View style={[styles.inner, { backgroundColor: argbToRgba(color) }]} />}
      </View>
      <NorlaText.body2 text={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  outer: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
