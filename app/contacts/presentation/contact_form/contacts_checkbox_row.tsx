import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaCheckboxListTile } from 'norla_ui';

export interface ContactsCheckbox {
  readonly text: string;
  readonly value: boolean;
  readonly disabled?: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** One column of check boxes, an equal share of its row wide. */
export function ContactsCheckboxColumn({ boxes }: { boxes: readonly ContactsCheckbox[] }) {
  return (
    <View style={styles.column}>
      {boxes.map((box) => (
        <NorlaCheckboxListTile key={box.text} text={box.text} value={box.value} disabled={box.disabled} onChanged={box.onChanged} />
      ))}
    </View>
  );
}

/** Two columns of check boxes, aligned at the top, the left one first. */
export function ContactsCheckboxRow({ left, right }: { left: readonly ContactsCheckbox[]; right: readonly ContactsCheckbox[] }) {
  return (
    <View style={styles.row}>
      <ContactsCheckboxColumn boxes={left} />
      <ContactsCheckboxColumn boxes={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
