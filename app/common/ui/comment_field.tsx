/*
 * A comment bar in which the signed-in user types text, mentions members with "@", attaches a file
 * or sends. User edits reach `track`, which derives the mention query from the text; the query
 * decides whether the suggestion row shows and which members are in it. Tapping a suggestion
 * rewrites the controller's text through `textWithMention` and runs `track` again, so the query
 * always follows the new text. The controller belongs to the component, and the text leaves it
 * only through `onSend`. The exported text helpers are pure functions of their arguments, with the
 * "@" added by them and not kept in `username`.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { argbToRgba, FontIcon, regularIcon, solidIcon, NorlaText, TextEditingController, UiHelper, NorlaColors } from 'norla_ui';
import { RIPPLE } from 'norla_ui/controls/insets';
import { Member } from 'norla_models/core/member';
import { useService } from '@/app/main/application/state/services';
import { useSnackBarClearanceOf } from '@/app/main/presentation/feedback_host';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import type { UserInfo } from '@/app/main/domain/user/user_info';
import { MemberAvatars, TaskCardMemberAvatars } from './avatars';
import { useControlNames } from './control_names';
import { CustomProgressIndicator } from './loading_skeletons';
import { StandardPaddingMedium } from './paddings';
import { CustomTextFormFieldWithNoColumn } from './text_input_fields';

const PAPERCLIP = regularIcon(0xf0c6);
const SEND = solidIcon(0xf1d8);
const BAR = NorlaColors.scaffold;
const ENTRY_BORDER = NorlaColors.paleGrey;

/** A person who can be mentioned: the handle after "@" and the display name. */
export interface MentionableMember {
  readonly username: string;
  readonly name: string;
  readonly imageUrl?: string;
}

/** The signed-in user as an avatar: the first and last word of the name, or the whole name. */
export function memberFromUserInfo(userInfo: Pick<UserInfo, 'name' | 'imageUrl'> | undefined): Member {
  // "Anna Maria Berg" gives first name "Anna" and last name "Berg"; the middle word is dropped.
  // "Anna" alone stays whole with an empty last name, and a missing user gives two empty names.
  const name = userInfo?.name ?? '';
  const words = name.split(' ');
  // A missing image and an empty address are treated alike: `hasImage` is false and `imageUrl` is
  // "".
  const imageUrl = userInfo?.imageUrl ?? '';
  return new Member({
    firstName: words.length >= 2 ? words[0] : name,
    lastName: words.length >= 2 ? words[words.length - 1] : '',
    hasImage: userInfo?.imageUrl !== undefined && userInfo.imageUrl !== '',
    imageUrl,
  });
}

/** The mention being typed: the last word when it begins with "@", else "". */
export const mentionQueryOf = (text: string): string => {
  const words = text.split(' ');
  const last = words[words.length - 1];
  return last.startsWith('@') ? last : '';
};

export const mentionMatches = (member: MentionableMember, mentionQuery: string): boolean =>
  `@${member.username}`.toLowerCase().includes(mentionQuery.toLowerCase());

/**
 * The text after choosing a member: the partial mention from the last "@" up to
 * the cursor goes, and "@username " is added at the end.
 */
export function textWithMention(text: string, cursor: number, username: string): string {
  const at = text.lastIndexOf('@');
  const kept = at >= 0 && cursor >= at ? text.slice(0, at) + text.slice(Math.min(cursor, text.length)) : text;
  return `${kept}@${username} `;
}

/** A box with the kit's small corners and 10.0 of inset left and right. */
export function RoundedContainer({ decoration, children }: { decoration?: ViewStyle; children?: React.ReactNode }) {
  // Later styles win, so the corner radius and the horizontal padding override the same properties
  // in `decoration`.
  return <View style={[decoration, UiHelper.BORDER_RADIUS_CIRCULAR_SMALL, styles.rounded]}>{children}</View>;
}

/**
 * The height the keyboard covers, 0 while it is hidden. The bar uses it as bottom padding to stay
 * above the keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS reports the keyboard before it moves, so the bar can move with it. Android does not send
    // the "will" events, so the "did" events are used there.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    // Both listeners must go on unmount, or they would keep setting state for a bar that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// Code-made text: the cursor goes to the end.
const setText = (controller: TextEditingController, text: string) => {
  controller.text = text;
};

export interface BottomCommentTextfieldProps {
  isLoading: boolean;
  members: readonly MentionableMember[];
  onSend: (text: string) => void;
  onAttach: () => void;
  hintText: string;
}

/** The comment bar at the foot of a task or contact card: text with "@" mentions, attach and send. */
export function BottomCommentTextfield({ isLoading, members, onSend, onAttach, hintText }: BottomCommentTextfieldProps) {
  // Created once through the state initialiser, so the same controller, and the text in it,
  // survives each redraw.
  const [_commentController] = useState(() => new TextEditingController());
  const names = useControlNames();
  const [, setWords] = useState<string[]>([]);
  const [mentionQuery, setMentionQuery] = useState('');
  const prefs = useService(SharedPrefService);
  // Read once on the first render; later changes to the stored user do not reach the avatar while
  // the bar stays mounted.
  const [user] = useState(() => memberFromUserInfo(prefs.getUserData().getValue().userInfo));
  const keyboard = useKeyboardHeight();
  // The snack bars float above the composer, never over what is being typed.
  const { ref: barRef, onLayout: measureBar } = useSnackBarClearanceOf();

  useEffect(() => () => _commentController.dispose(), [_commentController]);

  const track = (text: string) => {
    setWords(text.split(' '));
    setMentionQuery(mentionQueryOf(text));
  };

  // The text is read before the controller is cleared, because `onSend` needs it. An empty field
  // returns early and leaves the keyboard open.
  const send = () => {
    const text = _commentController.text;
    if (text === '') return;
    Keyboard.dismiss();
    onSend(text);
    _commentController.clear();
    // The query is state of its own beside the controller's text, so it is emptied here to close a
    // suggestion row that was open.
    setMentionQuery('');
  };

  const choose = (member: MentionableMember) => {
    const text = textWithMention(_commentController.text, _commentController.selection.start, member.username);
    setText(_commentController, text);
    // The chosen mention ends in a space, so the suggestions close.
    track(text);
  };

  const showSuggestions = mentionQuery.length >= 2 && members.some((member) => mentionMatches(member, mentionQuery));

  // Taps persist in the suggestion row so that choosing a member works on the first tap while the
  // keyboard is open. Members that do not match are drawn as empty views under their own index
  // key, so the keys of the others do not shift as the query changes.
  return (
    <View ref={barRef} onLayout={measureBar} style={{ paddingBottom: keyboard }}>
      <View style={styles.bar}>
        <View style={styles.inputRow}>
          <MemberAvatars members={[user]} />
          <View style={styles.gap4} />
          <View style={styles.field}>
            <CustomTextFormFieldWithNoColumn
              controller={_commentController}
              hintText={hintText}
              onChanged={track}
              suffixButton={
                <Pressable testID="comment-send" accessibilityRole="button" accessibilityLabel={names.controlSendComment} onPress={send} style={styles.send}>
                  {isLoading ? (
                    <CustomProgressIndicator testID="comment-send-spinner" width={10} height={10} strokeWidth={2} />
                  ) : (
                    <FontIcon icon={SEND} size={20} color={NorlaColors.grey600} />
                  )}
                </Pressable>
              }
            />
          </View>
          <Pressable
            testID="comment-attach"
            accessibilityRole="button"
            accessibilityLabel={names.controlAttachFile}
            onPress={onAttach}
            android_ripple={RIPPLE}
            style={styles.attach}
          >
            <StandardPaddingMedium>
              <FontIcon icon={PAPERCLIP} size={20} />
            </StandardPaddingMedium>
          </Pressable>
        </View>
        {showSuggestions && (
          <ScrollView horizontal testID="mention-suggestions" style={styles.suggestions} keyboardShouldPersistTaps="always">
            {members.map((member, index) =>
              mentionMatches(member, mentionQuery) ? (
                <Pressable
                  key={index}
                  testID="mention-entry"
                  onPress={() => choose(member)}
                  style={[UiHelper.BORDER_RADIUS_CIRCULAR_SMALL, styles.entry]}
                >
                  <RoundedContainer decoration={styles.entryBorder}>
                    <View style={styles.entryRow}>
                      <TaskCardMemberAvatars members={[memberFromUserInfo(member)]} />
                      <View style={styles.gap8} />
                      <View>
                        <NorlaText.body2 text={member.name} />
                        <NorlaText.body2 text={`@${member.username}`} />
                      </View>
                    </View>
                  </RoundedContainer>
                </Pressable>
              ) : (
                <View key={index} />
              ),
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The suggestion row and its bordered entries share the height 50, so change them together or the
 * entries no longer fit the row. `flexGrow: 0` stops the scroll view from stretching beyond that
 * height.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: argbToRgba(BAR), minHeight: 60, paddingHorizontal: 20, paddingVertical: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  field: { flex: 1 },
  send: { padding: 8 },
  attach: { transform: [{ translateX: 6 }] },
  suggestions: { height: 50, marginVertical: 8, flexGrow: 0 },
  entry: { marginRight: 5 },
  entryBorder: { borderWidth: 1, borderColor: argbToRgba(ENTRY_BORDER), height: 50, justifyContent: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  rounded: { paddingHorizontal: 10 },
});
