import { initial } from 'norla_ui/shared/helpers';

/** Up to two letters for an avatar: "Anna Berg" gives AB, "Anna" gives An; the empty text gives the empty text. */
export const initials = (text: string): string => initial(text);

/** "sTOCKholm" gives "Stockholm". */
export function inCaps(text: string): string {
  if (text === '') return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every blank-separated word through `inCaps`; runs of blanks stay as they were. */
export const allWordsStartWithCaps = (text: string): string => (text === '' ? '' : text.split(' ').map(inCaps).join(' '));

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The sign-in forms' e-mail test; blanks around the address make it fail. */
export const isValidEmail = (text: string): boolean => emailPattern.test(text);

/** The text after the last "."; undefined without one. */
export function fileNameExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? undefined : name.slice(dot + 1);
}

/** The text before the last "."; the whole text without one. */
export function fileNameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

export const isNotNullOrEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * A row's name for screen readers: its title, then its second line when it has one ("Anna Andersson, Bygg AB"),
 * so that rows with the same title are told apart as they are by sight.
 */
export const rowName = (title: string, secondLine?: string | null): string =>
  secondLine != null && secondLine.trim() !== '' ? `${title}, ${secondLine}` : title;

export const isLast = (list: readonly unknown[], index: number): boolean => index === list.length - 1;

const chunkSize = 25;

export const ListHelpers = Object.freeze({
  /**
   * Cuts the list into chunks of at most 25, for requests that take at most
   * 25 ids. The given list is consumed: it is empty afterwards.
   */
  splitListToChunks<T>(list: T[]): T[][] {
    const chunks: T[][] = [];
    while (list.length > 0) chunks.push(list.splice(0, Math.min(chunkSize, list.length)));
    return chunks;
  },
});
