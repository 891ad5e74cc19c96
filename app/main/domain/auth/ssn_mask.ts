/** A number of 10 characters or more shows "XXXX" for its last four. */
export function maskSsn(text: string): string {
  return text.length < 10 ? text : `${text.slice(0, -4)}XXXX`;
}
