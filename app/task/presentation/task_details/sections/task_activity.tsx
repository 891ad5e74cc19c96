import { decode } from 'html-entities';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaColors, NorlaText } from 'norla_ui';
import type { TaskCardLog } from 'norla_models/task';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

/** A note's text as the user reads it: character references decoded, never drawn as markup. */
export const noteText = (log: TaskCardLog): string => decode(log.isNote && log.rawNoteStr !== '' ? log.rawNoteStr : log.text);

/** The task's log: notes and changes, newest first as the service sends them. */
export function ActivityList({ logs }: { logs: readonly TaskCardLog[] }) {
  const texts = useScreenTexts();
  if (logs.length === 0) return <NorlaText.caption text={texts.taskNoActivity} color={NorlaColors.grey600} />;
  return (
    <View>
      {logs.map((log, index) => (
        <View key={`${log.noteId ?? 'log'}-${index}`} style={styles.entry} testID="activity-entry">
          <NorlaText.subtitle2 text={log.name} />
          <NorlaText.body text={noteText(log)} />
          <NorlaText.caption text={log.dateStr} color={NorlaColors.grey600} />
        </View>
      ))}
    </View>
  );
}

/** The activity section of the task page, under its heading. */
export function TaskActivity({ logs, heading }: { logs: readonly TaskCardLog[]; heading: string }) {
  return (
    <View style={styles.section}>
      <NorlaText.heading3 text={heading} />
      <ActivityList logs={logs} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 8 },
  entry: { paddingVertical: 8, gap: 2 },
});
