import { StringStorage } from '../storage/stringStorage';

/** Where a device without an identifier of its own (the browser) keeps the one made for it. */
export const DEVICE_ID_STORAGE_KEY = '@DeviceId';

function randomId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** An id made once and kept, for platforms that give none. */
export async function storedDeviceId(): Promise<string> {
  const storage = new StringStorage(DEVICE_ID_STORAGE_KEY);
  const kept = await storage.load();
  if (kept) return kept;
  const made = randomId();
  await storage.save(made);
  return made;
}
