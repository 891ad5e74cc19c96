/**
 * Developer lines (hub traffic, web-view addresses): printed in development
 * builds only, since they can name addresses with personal data. Tests make
 * the sink quiet, so a passing run prints its summary and nothing else.
 */
export type DebugSink = (line: string, detail?: string) => void;

export const developmentSink: DebugSink = (line, detail) => {
  if (!__DEV__) return;
  if (detail === undefined) console.debug(line);
  else console.debug(line, detail);
};

let sink: DebugSink = developmentSink;

export function debugLog(line: string, detail?: string): void {
  sink(line, detail);
}

/** Where developer lines go from now on; returns the one it replaced. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
