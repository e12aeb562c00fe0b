import { FirebaseError } from 'firebase/app';
import type { CloudApi, CloudApp, CloudAppOptions, ListedItem, ListedPage } from './cloudApi';

/**
 * A cloud SDK for tests: folders of full paths, page tokens that are the index
 * of the next item, addresses made from the path, and every call recorded.
 * Set `fail` to make the storage calls fail, `hang` to make them never settle.
 */
export class FakeCloudApi implements CloudApi {
  readonly apps = new Map<string, CloudApp & { options: CloudAppOptions }>();
  readonly calls: string[] = [];
  fail: Error | null = null;
  hang = false;
  failAddressOf = new Set<string>();
  initFailure: Error | null = null;
  /** A full page that reaches the folder's end still carries a token (as some servers do). */
  tokenAtEnd = false;
  private gate: Promise<void> | null = null;

  constructor(readonly folders: Record<string, readonly string[]> = {}) {}

  getApp(name: string): CloudApp {
    this.calls.push(`getApp ${name}`);
    const app = this.apps.get(name);
    if (!app)
      throw new FirebaseError(
        'app/no-app',
        `Firebase: No Firebase App '${name}' has been created (app/no-app).`,
      );
    return app;
  }

  initializeApp(options: CloudAppOptions, name: string): CloudApp {
    this.calls.push(`initializeApp ${name}`);
    if (this.initFailure) throw this.initFailure;
    const app = { name, options };
    this.apps.set(name, app);
    return app;
  }

  /** Holds every listing until the returned release is called. */
  holdLists(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  private settle<T>(value: () => T): Promise<T> {
    if (this.hang) return new Promise<T>(() => {});
    if (this.fail) return Promise.reject(this.fail);
    return Promise.resolve().then(value);
  }

  list(
    _app: CloudApp,
    folder: string,
    maxResults: number,
    pageToken: string | null,
  ): Promise<ListedPage> {
    this.calls.push(`list ${folder} ${maxResults} ${pageToken}`);
    const gate = this.gate;
    const answer = this.settle(() => {
      const paths = this.folders[folder] ?? [];
      const start = pageToken === null ? 0 : Number(pageToken);
      const end = Math.min(paths.length, start + maxResults);
      return {
        items: paths.slice(start, end).map(item),
        nextPageToken:
          end < paths.length || (this.tokenAtEnd && end - start === maxResults)
            ? String(end)
            : null,
      };
    });
    return gate ? gate.then(() => answer) : answer;
  }

  listAll(_app: CloudApp, folder: string): Promise<readonly ListedItem[]> {
    this.calls.push(`listAll ${folder}`);
    return this.settle(() => (this.folders[folder] ?? []).map(item));
  }

  getDownloadURL(_app: CloudApp, fullPath: string): Promise<string> {
    this.calls.push(`getDownloadURL ${fullPath}`);
    if (this.failAddressOf.has(fullPath))
      return Promise.reject(new Error(`Object '${fullPath}' does not exist.`));
    return this.settle(
      () =>
        `https://storage.test/o/${encodeURIComponent(fullPath)}?alt=media&token=tok-${fullPath}`,
    );
  }

  prepareStorage(app: CloudApp): void {
    this.calls.push(`prepareStorage ${app.name}`);
  }

  networkCalls(): string[] {
    return this.calls.filter(
      (c) =>
        !c.startsWith('getApp') &&
        !c.startsWith('initializeApp') &&
        !c.startsWith('prepareStorage'),
    );
  }
}

function item(fullPath: string): ListedItem {
  return { fullPath, name: fullPath.split('/').pop() ?? fullPath };
}

/** `count` numbered paths in `folder`, in byte order of their names. */
export function numberedPaths(folder: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${folder}/${String(i).padStart(4, '0')}.jpg`);
}
