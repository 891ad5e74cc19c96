/** A random version-4 UUID: the platform's own generator, native or web. */
export function randomUuidV4(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (webCrypto?.randomUUID) return webCrypto.randomUUID();
  const native = (globalThis as { expo?: { uuidv4?: () => string } }).expo?.uuidv4;
  if (native) return native();
  throw new Error('No UUID generator on this platform');
}
