import React, { createContext, useContext } from 'react';

const ReadOnly = createContext(false);

/** The editor page's read-only flag, for every section below it. */
export function EditorReadOnlyScope({ readOnly, children }: { readOnly: boolean; children: React.ReactNode }) {
  return <ReadOnly.Provider value={readOnly}>{children}</ReadOnly.Provider>;
}

export const useEditorReadOnly = (): boolean => useContext(ReadOnly);
