/**
 * The operations of a page's cloud folder (a `CloudFolderSource`): open the
 * storage project's cloud application, list the folder whole or page by page,
 * and resolve download addresses. Every remote call has a time-out, and every
 * listing and address is cached in the preferences, so a folder seen once
 * stays usable offline.
 *
 * For the audio track list: `cloudFolderContent(page.storageSource)` gives the
 * folder's content; call `listAllFiles()` (20 s time-out, cached listing as
 * fallback; `meta` is null) and then `getDownloadAddress(file)` for each file
 * of `response.data`, one after the other in listing order (3 s time-out,
 * cached address as fallback). Their failures pass through unchanged: a
 * `SocketError` ("No network connection detected") when offline with nothing
 * cached, a `TimeoutError` after a time-out, or the storage client's error.
 */
import { FirebaseError } from 'firebase/app';
import { CloudFolderSource, type CloudStorageOptions } from '../../app/records/pageDefinitions';
import { systemTimers, type Timers } from '../../kernel/clock';
import { debugPrint, logDebug } from '../../kernel/debugLog';
import { errorText, SocketError, withTimeout } from '../../kernel/errors';
import type { TypedPreferences } from '../../kernel/preferences';
import { getConnectivity, type Connectivity } from '../../platform/connectivity/connectivity';
import { getPreferences } from '../../platform/preferences/preferences';
import { cloudAppOptions, type CloudApi, type CloudApp, type ListedItem } from './cloudApi';
import { firebaseCloudApi } from './firebaseCloudApi';
import { idleWritesOf, type IdleWrites } from './idleWrites';
import { storageEmulatorSetting } from './storageHost';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  PageRequest,
  redactDownloadAddress,
  StorageFile,
} from './storageRecords';

export const LISTING_TIMEOUT_MS = 20_000;
export const ADDRESS_TIMEOUT_MS = 3_000;

export interface CloudFolderDeps {
  readonly cloud: CloudApi;
  readonly connectivity: Connectivity;
  readonly preferences: TypedPreferences;
  readonly timers: Timers;
}

/** Error texts for the log: a download address inside one keeps no token. */
function describe(error: unknown): string {
  return redactDownloadAddress(errorText(error));
}

function isNoApp(error: FirebaseError): boolean {
  return error.code === 'app/no-app' || error.code === 'no-app';
}

export class CloudFolderContent {
  private readonly addressWrites: IdleWrites;

  constructor(
    readonly source: CloudFolderSource,
    private readonly deps: CloudFolderDeps,
  ) {
    this.addressWrites = idleWritesOf(deps.preferences, (error: unknown) => {
      debugPrint(`FBStorage address cache write error: ${describe(error)}`);
    });
  }

  /** The preferences key of the folder's cached listing. */
  listingCacheKey(): string {
    return `${this.source.options.apiKey}${this.source.folder}}`;
  }

  private addressCacheKey(file: StorageFile): string {
    return `${this.source.options.apiKey}${file.fullPath}`;
  }

  /** The storage project's cloud application, created under its sender id on first use. */
  async openCloudApp(): Promise<CloudApp> {
    const name = this.source.options.messagingSenderId;
    try {
      return this.deps.cloud.getApp(name);
    } catch (error) {
      debugPrint(`FBStorage fbapp error: ${describe(error)}`);
      if (!(error instanceof FirebaseError) || !isNoApp(error)) throw error;
      try {
        return this.deps.cloud.initializeApp(cloudAppOptions(this.source.options), name);
      } catch (initError) {
        debugPrint(`FBStorage fbapp[no-app] error: ${describe(initError)}`);
        throw initError;
      }
    }
  }

  private async guardConnection(): Promise<void> {
    if ((await this.deps.connectivity.current()) === 'none') throw new SocketError();
  }

  async getDownloadAddress(file: StorageFile): Promise<string> {
    return this.resolveAddress(file, this.connectedApp());
  }

  /**
   * Resolves the addresses of one page of files, each as `getDownloadAddress`
   * does, but with the connection checked and the application looked up once
   * for all of them (a failure there is then the failure of every address,
   * each falling back to its cached one). Call it once per page, and the
   * returned function once per file, one after the other.
   */
  pageAddresses(): (file: StorageFile) => Promise<string> {
    const app = this.connectedApp();
    // Each address reports the failure; the shared step alone must not.
    app.catch(() => undefined);
    return (file) => this.resolveAddress(file, app);
  }

  /** Opens the cloud application and readies its storage client, so a first listing finds them. */
  async prepare(): Promise<void> {
    this.deps.cloud.prepareStorage?.(await this.openCloudApp());
  }

  /** The application, once the connection is known to be there. */
  private async connectedApp(): Promise<CloudApp> {
    await this.guardConnection();
    return this.openCloudApp();
  }

  private async resolveAddress(file: StorageFile, connected: Promise<CloudApp>): Promise<string> {
    const key = this.addressCacheKey(file);
    try {
      const app = await connected;
      const address = await withTimeout(
        this.deps.cloud.getDownloadURL(app, file.fullPath),
        ADDRESS_TIMEOUT_MS,
        `Download address of ${file.fullPath} timed out`,
        this.deps.timers,
      );
      // Detached: the address is returned at once, and written when the page is idle.
      this.addressWrites.setText(key, address);
      return address;
    } catch (error) {
      debugPrint(`FBStorage getDownloadUrl() error: ${describe(error)}`);
      const cached = await this.addressWrites.getText(key);
      if (cached !== null) return cached;
      throw error;
    }
  }

  async listAllFiles(): Promise<ContentSourceResponse<StorageFile>> {
    try {
      await this.guardConnection();
      const app = await this.openCloudApp();
      const items = await withTimeout(
        this.deps.cloud.listAll(app, this.source.folder),
        LISTING_TIMEOUT_MS,
        `Listing of ${this.source.folder} timed out`,
        this.deps.timers,
      );
      const files = toFiles(items);
      await this.storeCachedFilesSafely(files.map((f) => f.fullPath));
      return new ContentSourceResponse<StorageFile>(files, null);
    } catch (error) {
      const cached = await this.readCachedFiles();
      if (cached !== null) return cached;
      throw error;
    }
  }

  async listFilesPage(request: PageRequest): Promise<ContentSourceResponse<StorageFile> | null> {
    // A later page without a token can only come from the cache.
    if (request.pageToken === null && request.pageIndex !== 0) return this.readCachedFiles(request);
    try {
      await this.guardConnection();
      const app = await this.openCloudApp();
      const page = await withTimeout(
        this.deps.cloud.list(app, this.source.folder, request.pageSize, request.pageToken),
        LISTING_TIMEOUT_MS,
        `Listing of ${this.source.folder} timed out`,
        this.deps.timers,
      );
      const files = toFiles(page.items);
      await this.storeCachedFilesSafely(
        files.map((f) => f.fullPath),
        request.pageIndex,
      );
      return new ContentSourceResponse(
        files,
        new FirebaseStoragePaginationPayload(page.nextPageToken),
      );
    } catch (error) {
      debugPrint(`FBStorage listFiles() error: ${describe(error)}`);
      const cached = await this.readCachedFiles(request);
      if (cached !== null) return cached;
      throw error;
    }
  }

  async readCachedFiles(request?: PageRequest): Promise<ContentSourceResponse<StorageFile> | null> {
    const paths = await this.deps.preferences.getTextList(this.listingCacheKey());
    if (paths === null) return null;
    let chosen = paths;
    if (request) {
      const start = request.pageIndex * request.pageSize;
      if (!(start < paths.length)) {
        logDebug('Requested more files than available.');
        return null;
      }
      chosen = paths.slice(start, (request.pageIndex + 1) * request.pageSize);
    }
    return new ContentSourceResponse<StorageFile>(chosen.map(StorageFile.fromPath), null);
  }

  /**
   * Page 0 and whole-folder listings start the cached listing afresh; every
   * later page is appended behind what is stored.
   */
  async storeCachedFiles(paths: readonly string[], pageIndex?: number): Promise<void> {
    const key = this.listingCacheKey();
    if (pageIndex !== undefined && pageIndex !== 0) {
      await this.deps.preferences.appendTextList(key, paths);
      return;
    }
    await this.deps.preferences.remove(key);
    await this.deps.preferences.setTextList(key, paths);
  }

  /** A listing that arrived is good even when the cache cannot keep it. */
  private async storeCachedFilesSafely(
    paths: readonly string[],
    pageIndex?: number,
  ): Promise<void> {
    try {
      await this.storeCachedFiles(paths, pageIndex);
    } catch (error) {
      debugPrint(`FBStorage listing cache write error: ${describe(error)}`);
    }
  }
}

function toFiles(items: readonly ListedItem[]): StorageFile[] {
  return items.map((item) => StorageFile.fromPath(item.fullPath));
}

let sharedCloud: CloudApi | null = null;

function appCloudApi(): CloudApi {
  sharedCloud ??= firebaseCloudApi(
    storageEmulatorSetting(),
    typeof window === 'undefined' ? null : window.location,
  );
  return sharedCloud;
}

/** The content of a page's cloud folder, over the app's cloud SDK, connectivity and preferences. */
export function cloudFolderContent(
  source: CloudFolderSource,
  deps: Partial<CloudFolderDeps> = {},
): CloudFolderContent {
  return new CloudFolderContent(source, {
    cloud: deps.cloud ?? appCloudApi(),
    connectivity: deps.connectivity ?? getConnectivity(),
    preferences: deps.preferences ?? getPreferences(),
    timers: deps.timers ?? systemTimers,
  });
}

/**
 * Readies the cloud application and storage client of each storage project
 * (one for the wallpapers, one for the sounds) while the app is idle: done on
 * the first listing instead, it would hold up the tap that opens a page.
 */
export async function prepareCloudStorage(projects: readonly CloudStorageOptions[]): Promise<void> {
  for (const options of projects) {
    await cloudFolderContent(new CloudFolderSource('', options))
      .prepare()
      .catch((error: unknown) => debugPrint(`FBStorage prepare error: ${describe(error)}`));
  }
}
