import { ValueRecord } from '../../kernel/record';
import { redactDownloadAddress } from '../storage/storageRecords';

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
