import React from 'react';
import { Text } from 'react-native';
import { decode } from 'html-entities';
import { argbToRgba, NorlaColors, NorlaTextStyles } from 'norla_ui';

export interface MentionRun {
  text: string;
  bold: boolean;
  me: boolean;
}

const BLOCK = new Set(['p', 'div', 'br', 'li']);
const CLASS = /class\s*=\s*["']([^"']*)["']/i;

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57);

interface OpenElement {
  tag: string;
  bold: boolean;
  me: boolean;
}

/**
 * The open elements, with counts of the bold and coloured ones and each
 * tag's places on the stack, so that every step costs the same however deep
 * or broken the markup is.
 */
class OpenElements {
  private readonly stack: OpenElement[] = [];
  private readonly places = new Map<string, number[]>();
  bold = 0;
  me = 0;

  push(element: OpenElement): void {
    const places = this.places.get(element.tag) ?? [];
    places.push(this.stack.length);
    this.places.set(element.tag, places);
    this.stack.push(element);
    if (element.bold) this.bold += 1;
    if (element.me) this.me += 1;
  }

  /** Closes the innermost element of the tag and every element inside it; nothing when none is open. */
  close(tag: string): void {
    const place = this.places.get(tag)?.at(-1);
    if (place === undefined) return;
    while (this.stack.length > place) {
      const element = this.stack.pop()!;
      this.places.get(element.tag)!.pop();
      if (element.bold) this.bold -= 1;
      if (element.me) this.me -= 1;
    }
  }
}

/**
 * A note's HTML as runs of text: elements of class "mention" bold, of class
 * "me" coloured. Nothing of the markup is run or followed: no links, no
 * pictures, no styles of its own. One pass over the text: an unclosed tag
 * is read as text without a second look.
 */
export function mentionRuns(html: string): MentionRun[] {
  const runs: MentionRun[] = [];
  const open = new OpenElements();
  const push = (raw: string) => {
    const text = decode(raw);
    if (text === '') return;
    const bold = open.bold > 0;
    const me = open.me > 0;
    const last = runs.at(-1);
    if (last && last.bold === bold && last.me === me) last.text += text;
    else runs.push({ text, bold, me });
  };
  let at = 0;
  // The next ">" at or after the scan point; -1 once none is left, after which no tag can end.
  let tagEnd = html.indexOf('>');
  let from = 0;
  while (tagEnd >= 0) {
    const lt = html.indexOf('<', from);
    if (lt < 0) break;
    if (tagEnd < lt) {
      tagEnd = html.indexOf('>', lt);
      if (tagEnd < 0) break;
    }
    const closing = html.charCodeAt(lt + 1) === 47; // "/"
    const nameStart = lt + (closing ? 2 : 1);
    if (!isLetter(html.charCodeAt(nameStart))) {
      from = lt + 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < tagEnd && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
    push(html.slice(at, lt));
    at = tagEnd + 1;
    from = at;
    const tag = html.slice(nameStart, nameEnd).toLowerCase();
    if (closing) {
      open.close(tag);
      if (BLOCK.has(tag) && runs.length > 0) push('\n');
    } else if (tag === 'br') {
      push('\n');
    } else {
      const classes = CLASS.exec(html.slice(nameEnd, tagEnd))?.[1].split(/\s+/) ?? [];
      open.push({ tag, bold: classes.includes('mention'), me: classes.includes('me') });
    }
  }
  push(html.slice(at));
  const last = runs.at(-1);
  if (last) last.text = withoutTrailingBreaks(last.text);
  return runs;
}

function withoutTrailingBreaks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 10) end -= 1;
  return text.slice(0, end);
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
