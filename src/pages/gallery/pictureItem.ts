import { ValueRecord } from '../../kernel/record';
import { redactDownloadAddress } from '../storage/storageRecords';

/**
 * How every view loads a picture of storage: in CORS mode. Storage is always
 * another origin than the app, and the offline worker keeps only replies that
 * any later reader may open: a readable copy serves the tile, the viewer and
 * the file cache's download alike, where a no-cors load would leave an opaque
 * copy that a download cannot read (and that counts megabytes against the
 * quota). The bucket must allow GET from the app's origins (storage.cors.json).
 */
export const PICTURE_CROSS_ORIGIN = 'anonymous';

/** A picture at a network address, drawn at `scale`. */
export class NetworkImage extends ValueRecord {
  readonly typeName = 'NetworkImage';
  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.url, this.scale];
  }

  /** The address's token stays out of logs and crash reports. */
  override toString(): string {
    return `NetworkImage(${JSON.stringify(redactDownloadAddress(this.url))}, scale: ${this.scale})`;
  }

  toJSON(): Record<string, unknown> {
    return { typeName: this.typeName, url: redactDownloadAddress(this.url), scale: this.scale };
  }
}

/** One gallery picture. */
export class PictureItem extends ValueRecord {
  readonly typeName = 'PictureItem';
  constructor(
    readonly image: NetworkImage,
    readonly name: string,
    readonly extraText1 = '',
    readonly extraText2 = '',
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.image, this.name, this.extraText1, this.extraText2];
  }
}
