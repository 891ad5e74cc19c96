/** The browser page's language and title; the phones have neither. */
export function usePageLanguage(_languageCode: string, _title: string): void {}
