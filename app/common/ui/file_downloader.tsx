import React, { createContext, useContext, useEffect } from 'react';
import type { FileDownloaderState } from '@/app/common/helpers/file_downloader_state';

const FileDownloaderContext = createContext<FileDownloaderState | undefined>(undefined);

/**
 * Wraps the main page's tabs: listens for background downloads while shown,
 * and lets pages below hand it web-app downloads.
 */
export function FileDownloader({ state, children }: { state: FileDownloaderState; children: React.ReactNode }) {
  useEffect(() => state.mount(), [state]);
  return <FileDownloaderContext.Provider value={state}>{children}</FileDownloaderContext.Provider>;
}

/** The nearest FileDownloader above; the main page provides one around its tabs. */
export function useFileDownloader(): FileDownloaderState {
  const state = useContext(FileDownloaderContext);
  if (!state) throw new Error('No FileDownloader above this screen');
  return state;
}
