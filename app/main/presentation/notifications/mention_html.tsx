import React from 'react';
import { Text } from 'react-native';
import { decode } from 'html-entities';
import { argbToRgba, NorlaColors, NorlaTextStyles } from 'norla_ui';

export interface MentionRun {
  text: string;
  bold: boolean;
  me: boolean;
}

const TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;
const BLOCK = new Set(['p', 'div', 'br', 'li']);

/**
 * A note's HTML as runs of text: elements of class "mention" bold, of class
 * "me" coloured. Nothing of the markup is run or followed: no links, no
 * pictures, no styles of its own.
 */
export function mentionRuns(html: string): MentionRun[] {
  const runs: MentionRun[] = [];
  const open: { tag: string; bold: boolean; me: boolean }[] = [];
  const push = (raw: string) => {
    const text = decode(raw);
    if (text === '') return;
    const bold = open.some((element) => element.bold);
    const me = open.some((element) => element.me);
    const last = runs.at(-1);
    if (last && last.bold === bold && last.me === me) last.text += text;
    else runs.push({ text, bold, me });
  };
  let at = 0;
  for (const match of html.matchAll(TAG)) {
    push(html.slice(at, match.index));
    at = match.index + match[0].length;
    const tag = match[1].toLowerCase();
    if (match[0].startsWith('</')) {
      const index = open.map((element) => element.tag).lastIndexOf(tag);
      if (index >= 0) open.splice(index);
      if (BLOCK.has(tag) && runs.length > 0) push('\n');
      continue;
    }
    if (tag === 'br') {
      push('\n');
      continue;
    }
    const classes = /class\s*=\s*["']([^"']*)["']/i.exec(match[2])?.[1].split(/\s+/) ?? [];
    open.push({ tag, bold: classes.includes('mention'), me: classes.includes('me') });
  }
  push(html.slice(at));
  if (runs.length > 0) runs[runs.length - 1].text = runs[runs.length - 1].text.replace(/\n+$/, '');
  return runs;
}

// The user's own name in a note: "#36a3df".
const ME_BLUE = argbToRgba(NorlaColors.norlaBlue);

export function MentionHtml({ html }: { html: string }) {
  return (
    <Text testID="notification-mention" style={NorlaTextStyles.body2}>
      {mentionRuns(html).map((run, index) => (
        <Text key={index} style={{ fontWeight: run.bold ? '700' : undefined, color: run.me ? ME_BLUE : undefined }}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
