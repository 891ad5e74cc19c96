import * as SecureStore from 'expo-secure-store';
import type { KeyValueBackend } from './key_value_backend';

/*
 * The device's protected storage. A keychain entry may hold about 2 KB, and
 * the sign-in record grows beyond that, so a value is kept in chunks under
 * "key.gen.i" with a header "key" = "gen:count" written last. Two generations
 * alternate: an interrupted write leaves the previous value readable, and the
 * previous generation's chunks are deleted once the new header is in place.
 */

// 600 UTF-16 units stay below 2048 bytes of UTF-8 whatever the characters.
const CHUNK_LENGTH = 600;

// Readable only while the device is unlocked, and never restored onto another device.
const ACCESS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

type Header = { generation: 0 | 1; count: number };

const headers = new Map<string, Header | undefined>();
const queues = new Map<string, Promise<void>>();

function parseHeader(text: string | null): Header | undefined {
  const match = /^([01]):(\d+)$/.exec(text ?? '');
  return match ? { generation: Number(match[1]) as 0 | 1, count: Number(match[2]) } : undefined;
}

const chunkKey = (key: string, generation: number, index: number) => `${key}.${generation}.${index}`;

/** Splits a text into chunks without cutting a surrogate pair in two. */
export function splitIntoChunks(value: string, length = CHUNK_LENGTH): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + length, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks.length > 0 ? chunks : [''];
}

async function readValue(key: string): Promise<string | undefined> {
  const header = parseHeader(await SecureStore.getItemAsync(key, ACCESS));
  headers.set(key, header);
  if (!header) return undefined;
  const parts: string[] = [];
  for (let index = 0; index < header.count; index++) {
    const part = await SecureStore.getItemAsync(chunkKey(key, header.generation, index), ACCESS);
    if (part === null) return undefined;
    parts.push(part);
  }
  return parts.join('');
}

async function writeValue(key: string, value: string): Promise<void> {
  const previous = headers.get(key);
  const generation: 0 | 1 = previous?.generation === 0 ? 1 : 0;
  const chunks = splitIntoChunks(value);
  for (let index = 0; index < chunks.length; index++) {
    await SecureStore.setItemAsync(chunkKey(key, generation, index), chunks[index], ACCESS);
  }
  await SecureStore.setItemAsync(key, `${generation}:${chunks.length}`, ACCESS);
  headers.set(key, { generation, count: chunks.length });
  if (previous) {
    for (let index = 0; index < previous.count; index++) {
      await SecureStore.deleteItemAsync(chunkKey(key, previous.generation, index), ACCESS).catch(() => undefined);
    }
  }
}

async function removeValue(key: string): Promise<void> {
  const header = headers.has(key) ? headers.get(key) : parseHeader(await SecureStore.getItemAsync(key, ACCESS));
  await SecureStore.deleteItemAsync(key, ACCESS);
  headers.set(key, undefined);
  if (!header) return;
  for (let index = 0; index < header.count; index++) {
    await SecureStore.deleteItemAsync(chunkKey(key, header.generation, index), ACCESS).catch(() => undefined);
  }
}

const queued = (key: string, operation: () => Promise<void>): Promise<void> => {
  const run = (queues.get(key) ?? Promise.resolve()).then(operation);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
};

export const secureStorage: KeyValueBackend = {
  async load(keys = []) {
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = await readValue(key);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  },
  write: (key, value) => queued(key, () => writeValue(key, value)),
  remove: (key) => queued(key, () => removeValue(key)),
};
