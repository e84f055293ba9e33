/*
 * Shows an event's comments with a field to add one, and lets the user report what others wrote.
 * The comments come from the `event` prop, while names, the user's own id and the posting function
 * come from the family store. A post goes through `addComment`; the card doesn't insert the new
 * comment itself, but draws it once the updated event is passed in. A failed or refused post
 * leaves the text in the field with the error underneath.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL } from '@/data/config';
import { useFamily } from '@/data/FamilyProvider';
import type { EventComment, EventItem, Member } from '@/data/records';
import { useI18n } from '@/i18n/I18nProvider';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { openLink } from '@/ui/openLink';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';

import { reportLink } from './reportLink';
import { russianCommentTime } from './russianDates';

/**
 * Limits the raw input, so blanks at the ends count towards it although they are trimmed before
 * sending.
 */
const MAX_COMMENT = 500;
/**
 * Shared by the avatar and the blank that replaces it, so the text of all rows starts at the same
 * place.
 */
const AVATAR = 30;
const SEND_BUTTON = 46;

export function EventComments({ event }: { event: EventItem }) {
  const { t } = useI18n();
  const palette = useTheme();
  const { me, members, ownEvents, addComment } = useFamily();
  const [text, setText] = useState('');
  // Drives the button's look. `send` doesn't rely on it, because a second press before the next
  // drawing would still see the old value.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read and set within one press, before the next drawing.
  const sendingRef = useRef(false);
  // An event may carry no comment list at all; it is then treated like an empty one.
  const comments = event.comments ?? [];
  const trimmed = text.trim();

  // Started by both the button and the return key, so the checks are here and not only in the
  // button's `disabled`. Failures end up in `error`, which is why callers can drop the promise
  // with `void`.
  const send = async () => {
    if (trimmed === '' || sendingRef.current) return;
    // The store posts nothing for an event it no longer holds; the text must not vanish then.
    if (!ownEvents.some((item) => item.id === event.id)) {
      setError(t('event.missing'));
      return;
    }
    // Must be set before the first `await`: a second press in the same moment then finds it true
    // and returns.
    sendingRef.current = true;
    setSending(true);
    setError(null);
    try {
      // The field is cleared only after this succeeds; if it throws, `setText` is skipped and the
      // text stays for another try.
      await addComment(event.id, trimmed);
      setText('');
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Runs after success and failure alike, otherwise one failed post would block all later
      // ones. The early returns above come before the flag is set and leave it alone.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const disabled = trimmed === '' || sending;
  return (
    <Card title={comments.length > 0 ? `Обсуждение · ${comments.length}` : 'Обсуждение'}>
      {comments.length === 0 ? (
        <ThemedText type="small" themeColor="textMuted">
          «Я заберу», «перенесли на 16:00» — напишите здесь, остальным придёт уведомление.
        </ThemedText>
      ) : null}
      {comments.map((comment) => (
        <CommentRow
          key={comment.id}
          comment={comment}
          mine={comment.authorId === me.id}
          author={members.find((member) => member.id === comment.authorId)}
        />
      ))}
      <View style={styles.input}>
        <TextField
          placeholder="Написать…"
          value={text}
          onChangeText={setText}
          maxLength={MAX_COMMENT}
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: palette.tint, opacity: disabled ? 0.4 : 1 }]}
        >
          <Icon name="chevron-right" size={22} color={palette.onTint} strokeWidth={2.4} />
        </Pressable>
      </View>
      {error !== null ? (
        <ThemedText type="small" themeColor="danger">
          {error}
        </ThemedText>
      ) : null}
    </Card>
  );
}

/**
 * `author` is undefined when the comment's writer is not among the current members.
 */
type CommentRowProps = {
  comment: EventComment;
  mine: boolean;
  author: Member | undefined;
};

/**
 * One comment. An unknown author gets «—» and an empty space in place of the avatar, and the same
 * «—» goes into the report. The report button is left out under the user's own comments.
 */
function CommentRow({ comment, mine, author }: CommentRowProps) {
  const name = author?.name ?? '—';
  return (
    <View style={styles.comment}>
      {author ? <Avatar member={author} size={AVATAR} /> : <View style={styles.noAvatar} />}
      <View style={styles.commentBody}>
        <ThemedText type="small" themeColor="textSecondary">
          {`${name} · ${russianCommentTime(comment.at)}`}
        </ThemedText>
        <ThemedText selectable>{comment.text}</ThemedText>
        {mine ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => openLink(reportLink(SUPPORT_EMAIL, name, comment.text))}
            hitSlop={8}
            style={styles.report}
          >
            <ThemedText type="small" themeColor="textMuted">
              Пожаловаться
            </ThemedText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The send button is a circle because its radius is half its side: 46 gives 23. The report link is
 * at least 24 high, and its `hitSlop` of 8 on each side makes the touch area at least 40.
 */
const styles = StyleSheet.create({
  input: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  field: { flex: 1 },
  send: { width: SEND_BUTTON, height: SEND_BUTTON, borderRadius: SEND_BUTTON / 2, alignItems: 'center', justifyContent: 'center' },
  comment: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noAvatar: { width: AVATAR, height: AVATAR },
  commentBody: { flex: 1, gap: Spacing.half },
  report: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
});
