/*
 * Draws a log of events and notes, and lets users edit or remove their own notes. TaskActivity
 * follows the bloc and hands its two flags to ActivityList, which filters the log and gives an
 * entry to either the event row or the note row. A note's text is decoded by noteText, cut by
 * noteParts and drawn, and noteLinkAddress decides what a tapped part may open. Changes leave as
 * events on the bloc and come back through its state and the logs passed in; only the typed draft
 * and the open menu are kept in the note row.
 */
import { decode } from 'html-entities';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaMemberAvatar, NorlaSwitchTile, NorlaText, type IconData, NorlaTextInput } from 'norla_ui';
import type { TaskCardLog } from 'norla_models/task';
import type { AppConfig } from '@/app/app_config';
import { pushRoute } from '@/app/common/helpers/navigation';
import { WebLinks } from '@/app/common/helpers/web_links';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useHolderState, useWatchedPreference } from '@/app/main/application/state/react';
import { useAppConfig, useBrandColors, useService } from '@/app/main/application/state/services';
import { isTrustedPage } from '@/app/main/presentation/web_view/web_address';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { useScopeLocale } from '@/l10n/localization_scope';
import { getLogDate } from '@/app/common/helpers/activity_dates';

const ACTIVITY = lightIcon(0xf77f);
const MORE = lightIcon(0xf142);
/**
 * With AVATAR_GAP this gives BODY_INDENT, 12 * 2 + 8 = 32, the left margin of both an event's text
 * and a note's card; changing either constant moves both.
 */
const AVATAR_RADIUS = 12;
const AVATAR_GAP = 8;
/** What follows the top line starts where the author's name does. */
const BODY_INDENT = AVATAR_RADIUS * 2 + AVATAR_GAP;
/** The pause before a note's field takes the focus, so the rows have drawn their fields. */
export const noteFocusDelayMs = 500;

/** A note's text as the user reads it: character references decoded, never drawn as markup. */
export const noteText = (log: TaskCardLog): string => decode(log.isNote && log.rawNoteStr !== '' ? log.rawNoteStr : log.text);

const LINK = String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`;
/**
 * The '@' must stand at the start or after a character that is not a word character, so 'bo@firma'
 * holds no mention. That preceding character becomes part of the match.
 */
const MENTION = String.raw`(^|[^\w])@([\w\_\.]+)`;

export interface NotePart {
  /**
   * A slice of the note, unchanged, so it may start with the space before a mention.
   */
  text: string;
  kind: 'plain' | 'link' | 'mention';
}

/** The note cut at its links and mentions, links first; a mention that looks like a host is a link. */
export function noteParts(text: string): NotePart[] {
  // The parts cover the text without gaps or overlaps, in order; an empty text gives an empty
  // list.
  const parts: NotePart[] = [];
  // LINK comes first, so it wins where both patterns fit at the same position. matchAll throws
  // without the g flag.
  const matcher = new RegExp(`${LINK}|${MENTION}`, 'g');
  let from = 0;
  for (const match of text.matchAll(matcher)) {
    if (match[0] === '') continue;
    if (match.index > from) parts.push({ text: text.slice(from, match.index), kind: 'plain' });
    parts.push({ text: match[0], kind: new RegExp(LINK).test(match[0]) ? 'link' : 'mention' });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), kind: 'plain' });
  return parts;
}

/**
 * The address a tapped link or mention opens: only an http or https address with a host,
 * a bare host taken as https; nothing for any other scheme, or a name before the host.
 */
export function noteLinkAddress(matched: string): string | undefined {
  // Takes off the space a mention may bring along.
  const text = matched.trim();
  // Whatever precedes the first colon is read as a scheme if its characters allow it, so
  // 'exempel.se:8080' has the scheme 'exempel.se' and is refused below.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  const candidate = scheme === undefined ? `https://${text}` : text;
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined;
  if (/^https?:\/\/[^/?#]*@/i.test(candidate)) return undefined;
  try {
    // URL throws on text it cannot parse, and the catch turns that into no address.
    const address = new URL(candidate);
    if ((address.protocol !== 'http:' && address.protocol !== 'https:') || !address.hostname.includes('.')) return undefined;
    return address.toString();
  } catch {
    return undefined;
  }
}

/** The service's own pages open in the app's web view with the sign-in; any other address opens outside. */
function openNoteLink(matched: string, config: AppConfig, prefs: SharedPrefService): void {
  const address = noteLinkAddress(matched);
  if (address === undefined) return;
  if (isTrustedPage(address, config)) {
    // The user data is read at the tap, so the web view gets the current value and not the one
    // from the last render.
    void pushRoute(webViewRoute(WebLinks.addFromNativeToQuery(address), config.cookieUrls, prefs.getUserData().getValue()), { rootNavigator: true });
  } else {
    // A rejected openURL is logged, not left as an unhandled rejection.
    Linking.openURL(address).catch((error: unknown) => console.warn(`Could not open a link: ${String(error)}`));
  }
}

export interface ActivityListProps {
  logs: readonly TaskCardLog[];
  /** The header's title; without one the list draws no header (its user shows its own) and names an empty log. */
  title?: string;
  icon?: IconData;
  /** The open task whose notes the list changes; without one the notes are read-only. */
  bloc?: TaskBloc;
  /**
   * The list keeps no copy of this: its switch only sends an event, and the new value has to come
   * back through the prop.
   */
  showOnlyComments?: boolean;
  /**
   * Matters only with both a title and a bloc, as the switch is not drawn without them.
   */
  hideCommentsSwitch?: boolean;
  /**
   * Keeps the bloc from the note rows, so no note counts as the user's own, while the header's
   * switch still uses it.
   */
  readOnlyNotes?: boolean;
  /** The open task's edit mode: its author's notes show their fields. */
  isEditingNote?: boolean;
}

/** The log of a task or a contact: events and notes, newest first as the service sends them. */
export function ActivityList({
  logs,
  title,
  icon = ACTIVITY,
  bloc,
  showOnlyComments = false,
  hideCommentsSwitch = false,
  readOnlyNotes = false,
  isEditingNote = false,
}: ActivityListProps) {
  const texts = useScreenTexts();
  // With a title and the switch off, an empty log draws nothing below the header. Notes are keyed
  // by noteId, so a row keeps its draft and menu when filtering moves it.
  const shown = showOnlyComments ? logs.filter((log) => log.isNote) : logs;
  return (
    <View style={title === undefined ? undefined : styles.section}>
      {title !== undefined && (
        <View style={styles.header}>
          <FontIcon icon={icon} size={18} />
          <View style={styles.title}>
            <NorlaText.subtitle1 text={title} />
          </View>
          {!hideCommentsSwitch && bloc && (
            <NorlaSwitchTile
              text={texts.activityShowOnlyComments}
              value={showOnlyComments}
              onChanged={(value) => void bloc.add(TaskEvent.setShowOnlyComments({ value }))}
            />
          )}
        </View>
      )}
      {title === undefined && shown.length === 0 && <NorlaText.caption text={texts.taskNoActivity} color={NorlaColors.grey600} />}
      {shown.length === 0 && showOnlyComments && (
        <View style={styles.empty}>
          <NorlaText.body2 text={texts.activityNoComments} color={NorlaColors.grey600} />
        </View>
      )}
      {shown.map((log, index) => (
        <View key={log.noteId ?? `log-${index}`} style={[styles.entry, index > 0 && styles.separated]} testID="activity-entry">
          {log.isNote ? <ActivityListNoteItem log={log} bloc={readOnlyNotes ? undefined : bloc} isEditingNote={isEditingNote} /> : <ActivityListEventItem log={log} />}
        </View>
      ))}
    </View>
  );
}

function EntryHead({ log }: { log: TaskCardLog }) {
  const texts = useScreenTexts();
  // Without a scope locale the date is written for 'sv'.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  return (
    <View style={styles.head}>
      <View style={styles.avatar}>
        <NorlaMemberAvatar initials={log.initials} imageUrl={log.imageUrl} size={AVATAR_RADIUS} />
      </View>
      <NorlaText.subtitle2 text={`${log.name} `} />
      <NorlaText.caption text={getLogDate(texts, languageCode, log.dateStr)} color={NorlaColors.grey600} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

/**
 * Event texts are decoded like notes but not cut into parts, so an address in them is plain text.
 */
export function ActivityListEventItem({ log }: { log: TaskCardLog }) {
  return (
    <View>
      <EntryHead log={log} />
      <View style={styles.body}>
        <NorlaText.body2 text={decode(log.text)} />
      </View>
    </View>
  );
}

/** A note with its links and mentions marked; its author may edit or remove it. */
export function ActivityListNoteItem({ log, bloc, isEditingNote = false }: { log: TaskCardLog; bloc?: TaskBloc; isEditingNote?: boolean }) {
  const texts = useScreenTexts();
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const dialogs = useService(DialogService);
  const { primary } = useBrandColors();
  const currentUserId = useWatchedPreference(() => prefs.getAppStatus()).data.currentUserIdentity;
  // The field starts with the text as the user reads it, so a save does not send the references back encoded.
  const [draft, setDraft] = useState(() => noteText(log));
  const [menuOpen, setMenuOpen] = useState(false);
  const field = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when the row goes away, so it stops the latest timer, whenever that
  // was started.
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  // The non-null assertions on bloc and noteId below rest on this test. The check on noteById
  // keeps an undefined author from equalling an undefined current user.
  const own = bloc !== undefined && log.noteId !== undefined && log.noteById !== undefined && log.noteById === currentUserId;

  const edit = () => {
    setMenuOpen(false);
    // The flag belongs to the whole task, so all the user's notes in the list turn into fields
    // together, and choosing Edit again turns them back.
    void bloc!.add(TaskEvent.setIsEditingNote({ value: !bloc!.state.isEditingNote }));
    // A second press replaces the pending focus instead of adding another.
    clearTimeout(focusTimer.current);
    // If the press closed the fields, the ref is empty by then and nothing is focused.
    focusTimer.current = setTimeout(() => field.current?.focus(), noteFocusDelayMs);
  };
  const remove = async () => {
    setMenuOpen(false);
    // Quotes log.text, whereas the row itself prefers rawNoteStr through noteText; the two may
    // differ.
    const answer = await dialogs.showConfirmationDialog(texts.attachmentCancel, texts.activityRemove, texts.activityRemoveTitle, decode(log.text), {
      headlineOne: texts.activityRemoveCaption,
    });
    // Without a confirmed answer no event is sent and the note stays.
    if (answer?.confirmed === true) void bloc!.add(TaskEvent.removeNote({ noteId: log.noteId! }));
  };

  // With submitBehavior "submit" the return key saves instead of adding a line, and the field
  // keeps its focus. Plain parts are bare strings inside the outer Text, so links and mentions
  // flow with them on the same lines.
  return (
    <View>
      <EntryHead log={log} />
      <View style={styles.card}>
        {own && isEditingNote ? (
          <NorlaTextInput
            ref={field}
            accessibilityLabel={texts.activityEditField}
            value={draft}
            onChangeText={setDraft}
            multiline
            submitBehavior="submit"
            returnKeyType="done"
            onSubmitEditing={() => void bloc!.add(TaskEvent.editNote({ noteId: log.noteId!, text: draft }))}
            style={styles.field}
          />
        ) : (
          <Text style={styles.noteText} testID="note-text">
            {noteParts(noteText(log)).map((part, index) =>
              part.kind === 'plain' ? (
                part.text
              ) : (
                <Text
                  key={index}
                  testID={part.kind === 'link' ? 'note-link' : 'note-mention'}
                  style={part.kind === 'link' ? { color: argbToRgba(primary) } : styles.mention}
                  accessibilityRole={noteLinkAddress(part.text) === undefined ? undefined : 'link'}
                  onPress={() => openNoteLink(part.text, config, prefs)}
                >
                  {part.text}
                </Text>
              ),
            )}
          </Text>
        )}
      </View>
      {own && (
        <View style={styles.more}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.activityNoteMenu}
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
            hitSlop={8}
          >
            <FontIcon icon={MORE} size={18} color={NorlaColors.grey600} />
          </Pressable>
          {menuOpen && (
            <View style={styles.menu} accessibilityRole="menu">
              <MenuEntry text={texts.activityRemove} onPress={() => void remove()} />
              <MenuEntry text={texts.activityEdit} onPress={edit} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Closing the menu is left to the handler: both edit and remove do it as their first step.
 */
function MenuEntry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={text} onPress={onPress} style={styles.menuEntry}>
      <NorlaText.body2 text={text} />
    </Pressable>
  );
}

/** The task page's activity: the open task's log with the switch to its notes alone. */
export function TaskActivity({ bloc, logs, heading }: { bloc: TaskBloc; logs: readonly TaskCardLog[]; heading: string }) {
  // Following the bloc here is what redraws the list when the switch or the edit mode changes.
  const state = useHolderState(bloc);
  return <ActivityList logs={logs} title={heading} bloc={bloc} showOnlyComments={state.showOnlyComments} isEditingNote={state.isEditingNote} />;
}

/**
 * The note's menu button lies over the top right corner, outside the layout, so the head keeps 32
 * free on its right for it.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  entry: { paddingVertical: 8 },
  separated: { borderTopWidth: 1, borderTopColor: argbToRgba(NorlaColors.grey300) },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 32 },
  avatar: { marginRight: AVATAR_GAP },
  body: { marginLeft: BODY_INDENT },
  card: {
    marginTop: 6,
    marginLeft: BODY_INDENT,
    padding: 10,
    borderRadius: 6,
    backgroundColor: argbToRgba(NorlaColors.white),
    boxShadow: `0px 1px 3px ${argbToRgba(NorlaColors.shadowAmbient)}`,
  },
  noteText: { fontSize: 14, color: argbToRgba(NorlaColors.text) },
  mention: { fontWeight: '700' },
  field: { fontSize: 14, padding: 0, color: argbToRgba(NorlaColors.text) },
  more: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
  menu: { marginTop: 4, backgroundColor: argbToRgba(NorlaColors.white), borderRadius: 4, elevation: 4, boxShadow: `0px 2px 6px ${argbToRgba(NorlaColors.shadowUmbra)}`, zIndex: 5 },
  menuEntry: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
