import type { CloudStorageOptions } from '../../app/records/pageDefinitions';

/** A cloud application instance: opaque to its users. */
export interface CloudApp {
  readonly name: string;
}

/** The options a cloud application is initialised with. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly measurementId: string;
}

export interface ListedItem {
  readonly fullPath: string;
  readonly name: string;
}

export interface ListedPage {
  readonly items: readonly ListedItem[];
  readonly nextPageToken: string | null;
}

/**
 * The calls the content source makes on the cloud SDK: the application core
 * (look up by name, initialise under a name) and the storage client of an
 * application. `getApp` fails with the core's own error kind (a
 * `FirebaseError` whose code names the failure) when no such app exists.
 */
export interface CloudApi {
  getApp(name: string): CloudApp;
  initializeApp(options: CloudAppOptions, name: string): CloudApp;
  /** One page of a folder's files. */
  list(
    app: CloudApp,
    folder: string,
    maxResults: number,
    pageToken: string | null,
  ): Promise<ListedPage>;
  /** Every file of a folder. */
  listAll(app: CloudApp, folder: string): Promise<readonly ListedItem[]>;
  getDownloadURL(app: CloudApp, fullPath: string): Promise<string>;
  /** Makes the application's storage client ready ahead of its first call. */
  prepareStorage?(app: CloudApp): void;
}

/** The initialisation options of a storage project's application. */
export function cloudAppOptions(options: CloudStorageOptions): CloudAppOptions {
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    authDomain: options.extraOption1,
    databaseURL: options.extraOption2,
    measurementId: options.extraOption3,
  };
}
