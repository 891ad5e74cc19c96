import { useEffect } from 'react';

/**
 * Tells the browser (and its screen reader) the page's language and names the
 * page after the brand from the first frame on, before navigation takes over
 * the title.
 */
export function usePageLanguage(languageCode: string, title: string): void {
  useEffect(() => {
    document.documentElement.lang = languageCode === 'en' ? 'en' : 'sv';
  }, [languageCode]);
  useEffect(() => {
    document.title = title;
  }, [title]);
}
