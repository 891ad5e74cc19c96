/*
 * Shows a centred picture, an optional title and a message in which each occurrence of a phrase
 * looks like a link. splitAtPhrase cuts the message into plain and link parts, and the page
 * renders them in order inside one Text, so they wrap as a single paragraph.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withFontFace } from '../fonts/norla_fonts';
import { NorlaColors } from '../shared/colors';
import { NorlaText, resolveNorlaTextStyle } from '../shared/norla_text';
import { useNorlaTheme } from '../shared/theme';

export interface TextPart {
  text: string;
  isLink: boolean;
}

/**
 * Escapes only regular expression syntax characters. Under the u flag used below, escaping an
 * ordinary character such as a letter could make the pattern invalid.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The message cut at every occurrence of the phrase, found without regard to case. */
export function splitAtPhrase(message: string, phrase: string): TextPart[] {
  // An empty pattern would match at every position, so it is handled first.
  if (phrase === '') return message === '' ? [] : [{ text: message, isLink: false }];
  const parts: TextPart[] = [];
  // matchAll throws without the g flag.
  const pattern = new RegExp(escapeRegExp(phrase), 'giu');
  let last = 0;
  // Everything before last has already been emitted, so the parts joined together give the message
  // back. "Tryck på Skapa för att skapa en uppgift" with "skapa" matches at 9 and 23 and yields
  // five parts; adjacent matches produce no empty part between them.
  for (const match of message.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: message.slice(last, start), isLink: false });
    // Takes the matched text, not the phrase, to keep the message's own capitals.
    parts.push({ text: match[0], isLink: true });
    last = start + match[0].length;
  }
  if (last < message.length) parts.push({ text: message.slice(last), isLink: false });
  return parts;
}

export interface NorlaEmptyStatePageProps {
  image: React.ReactNode;
  title?: string;
  message: string;
  /** The phrase of `message` drawn as a link; "" for none. */
  linkText: string;
  /**
   * Fires for the whole message, not only the phrase that looks like a link.
   */
  onTap?: () => void;
}

/** Fills a list that has nothing to show. */
export function NorlaEmptyStatePage({ image, title, message, linkText, onTap }: NorlaEmptyStatePageProps) {
  const theme = useNorlaTheme();
  // The message uses a bare Text because the link parts must nest inside it, so the body2 style
  // and its font face are resolved by hand.
  const plain = withFontFace(resolveNorlaTextStyle('body2', { color: NorlaColors.grey500 }));
  const link = [withFontFace(resolveNorlaTextStyle('body2', { color: theme.primaryColor })), styles.underline];
  return (
    <View style={styles.column}>
      {image}
      <View style={styles.gap20} />
      {title !== undefined && <NorlaText.body text={title} fontWeight="700" align="center" overflow="clip" />}
      <View style={styles.message}>
        <Text style={[plain, styles.centre]} onPress={onTap}>
          {splitAtPhrase(message, linkText).map((part, index) =>
            part.isLink ? (
              <Text key={index} style={link}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap20: { height: 20 },
  message: { paddingHorizontal: 72, paddingVertical: 15 },
  centre: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
