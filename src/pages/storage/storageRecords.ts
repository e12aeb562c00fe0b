import { ValueRecord } from '../../kernel/record';

/** The last "/" segment of a full path. */
export function lastSegment(fullPath: string): string {
  const parts = fullPath.split('/');
  return parts[parts.length - 1];
}

/** One listed file of a storage folder. */
export class StorageFile extends ValueRecord {
  readonly typeName = 'StorageFile';
  constructor(
    readonly name: string,
    readonly fullPath: string,
  ) {
    super();
  }

  static fromPath(fullPath: string): StorageFile {
    return new StorageFile(lastSegment(fullPath), fullPath);
  }

  equalityList(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
}

/** What a paged listing asks for. */
export class PageRequest extends ValueRecord {
  readonly typeName = 'PageRequest';
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly pageToken: string | null = null,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}

/** The paging result of a listing that came from the network. */
export class FirebaseStoragePaginationPayload extends ValueRecord {
  readonly typeName = 'FirebaseStoragePaginationPayload';
  constructor(readonly nextPageToken: string | null) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken}}`;
  }
}

/** The result of every listing: the items, and the paging payload when the network gave one. */
export class ContentSourceResponse<T, M = FirebaseStoragePaginationPayload> extends ValueRecord {
  readonly typeName = 'ContentSourceResponse';
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

export { redactDownloadAddress } from '../../platform/fileCache/redactDownloadAddress';
