import './firebaseDefaults';
import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  list,
  listAll,
  ref,
  StorageError,
  type FirebaseStorage,
} from 'firebase/storage';
import { HttpClientError, SocketError } from '../../kernel/errors';
import type { CloudApi, CloudApp, ListedItem } from './cloudApi';

/**
 * The storage client retries failed calls for two minutes by default; the
 * content source gives up after 20 s at the most, so abandoned calls stop then.
 */
export const MAX_OPERATION_RETRY_MS = 20_000;

/**
 * Where the storage client talks to: "" for the cloud, "same-origin" for the
 * local server that serves the page, or "host:port".
 */
export function emulatorAddress(
  setting: string,
  location: Pick<Location, 'hostname' | 'port' | 'protocol'> | null,
): { host: string; port: number } | null {
  const value = setting.trim();
  if (value === '') return null;
  if (value === 'same-origin') {
    if (!location) return null;
    const port = location.port ? Number(location.port) : location.protocol === 'https:' ? 443 : 80;
    return { host: location.hostname, port };
  }
  const match = /^(.+):(\d{1,5})$/.exec(value);
  if (!match)
    throw new Error(
      `The storage emulator setting must be "same-origin" or "host:port", not "${value}"`,
    );
  return { host: match[1], port: Number(match[2]) };
}

/**
 * The host a gallery looks up to tell that the network is back: the local
 * server in development and end-to-end runs (which have no way out), else the
 * reserved example domain.
 */
export function reachabilityHost(
  setting: string,
  location: Pick<Location, 'hostname' | 'port' | 'protocol'> | null,
): string {
  const emulator = emulatorAddress(setting, location);
  return emulator ? `${emulator.host}:${emulator.port}` : 'example.com';
}

/**
 * The storage client gives up with "retry limit exceeded" when no reply came
 * (the connection failed or dropped): that is a network failure.
 */
function classify(error: unknown): unknown {
  if (error instanceof StorageError && error.code === 'storage/retry-limit-exceeded') {
    return new HttpClientError(error.message, new SocketError());
  }
  return error;
}

async function classified<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw classify(error);
  }
}

function toItem(reference: { fullPath: string; name: string }): ListedItem {
  return { fullPath: reference.fullPath, name: reference.name };
}

/** The firebase SDK, pointed at the emulator when `emulatorSetting` asks for one. */
export function firebaseCloudApi(emulatorSetting: string, location: Location | null): CloudApi {
  // One storage client per application, looked up once: each look-up also
  // runs the SDK's usage heartbeat (platform strings, a database read).
  const storages = new WeakMap<CloudApp, FirebaseStorage>();
  function storageOf(app: CloudApp): FirebaseStorage {
    let storage = storages.get(app);
    if (storage === undefined) {
      storage = getStorage(app as FirebaseApp);
      storages.set(app, storage);
      storage.maxOperationRetryTime = MAX_OPERATION_RETRY_MS;
      const emulator = emulatorAddress(emulatorSetting, location);
      if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
    }
    return storage;
  }
  return {
    getApp: (name) => getApp(name),
    initializeApp: (options, name) => initializeApp({ ...options }, name),
    list: (app, folder, maxResults, pageToken) =>
      classified(async () => {
        const result = await list(ref(storageOf(app), folder), {
          maxResults,
          ...(pageToken === null ? {} : { pageToken }),
        });
        return { items: result.items.map(toItem), nextPageToken: result.nextPageToken ?? null };
      }),
    listAll: (app, folder) =>
      classified(async () => (await listAll(ref(storageOf(app), folder))).items.map(toItem)),
    prepareStorage: (app) => void storageOf(app),
    getDownloadURL: (app, fullPath) =>
      classified(() => getDownloadURL(ref(storageOf(app), fullPath))),
  };
}
