import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { CustomProgressIndicator } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import type { AppLocalizations } from '@/l10n/l10n';

// The register's pull-to-refresh header and load-more footer, shared by every paged list that shows them.
const GREY_600 = NorlaColors.grey600;
const GREY_500 = NorlaColors.grey500;
const RED = NorlaColors.warning;

export type RefreshStatus = 'idle' | 'armed' | 'running' | 'failed' | 'completed';
export type LoadMoreStatus = 'idle' | 'armed' | 'running' | 'failed' | 'noMore';

const headerText = (texts: AppLocalizations, status: RefreshStatus): [string, number] => {
  switch (status) {
    case 'idle':
      return [texts.contactsRefreshIdle, GREY_600];
    case 'armed':
      return [texts.contactsRefreshArmed, GREY_500];
    case 'running':
      return [texts.contactsRefreshLoading, GREY_600];
    case 'failed':
      return [texts.contactsRefreshFailed, RED];
    default:
      return [texts.contactsRefreshCompleted, GREY_500];
  }
};

const footerText = (texts: AppLocalizations, status: LoadMoreStatus): [string, number] => {
  if (status === 'noMore') return [texts.contactsRefreshNoMore, GREY_600];
  return headerText(texts, status);
};

function Spinner() {
  return Platform.OS === 'ios' ? <ActivityIndicator size="small" /> : <CustomProgressIndicator width={14} height={14} strokeWidth={2} />;
}

/**
 * The pull-down header's status. On phones the list's own pull starts a
 * refresh and the header is only its status, no stop of its own. The browser
 * has no pull, so there the header is the refresh button: one named stop,
 * its name saying what it does now, without speaking up by itself.
 */
export function CustomSmartRefresherHeader({ status, onRefresh }: { status: RefreshStatus; onRefresh: () => void }) {
  const texts = useScreenTexts();
  const [text, color] = headerText(texts, status);
  const content = (
    <>
      {status === 'running' ? <Spinner /> : null}
      <NorlaText.caption text={text} color={color} />
    </>
  );
  if (Platform.OS !== 'web') {
    return (
      <View style={styles.status} testID="refresh-header">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={status === 'running'}
      onPress={status === 'running' ? undefined : onRefresh}
      style={styles.status}
      testID="refresh-header"
    >
      {content}
    </Pressable>
  );
}

/** The load-more footer, always at the end of the list: a status to read, not one that speaks on every page drawn. */
export function CustomSmartRefresherFooter({ status }: { status: LoadMoreStatus }) {
  const texts = useScreenTexts();
  const [text, color] = footerText(texts, status);
  return (
    <View style={styles.status} testID="load-more-footer">
      {status === 'running' ? <Spinner /> : null}
      <NorlaText.caption text={text} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  // On white: the grey caption reads at 4.61:1 there, short of 4.5:1 on the pages' light greys.
  status: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: argbToRgba(NorlaColors.white) },
});
