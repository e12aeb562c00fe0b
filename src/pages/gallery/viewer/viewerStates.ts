import { ValueRecord } from '../../../kernel/record';
import type { TempFile } from '../../../platform/filesystem/tempDirectory';

/** Nothing running: the viewer shows the pictures. */
export class ViewerIdle extends ValueRecord {
  readonly typeName = 'ViewerIdle';
  equalityList(): readonly unknown[] {
    return [];
  }
}

/** A download or a crop is running. */
export class ViewerBusy extends ValueRecord {
  readonly typeName = 'ViewerBusy';
  equalityList(): readonly unknown[] {
    return [];
  }
}

/** The crop view over the bytes of the picture. */
export class ViewerCropping extends ValueRecord {
  readonly typeName = 'ViewerCropping';
  constructor(
    readonly bytes: Blob,
    /** The picture's name, the crop view's title. */
    readonly name: string,
    /** Tells one run apart from the next: blobs have no value of their own to compare. */
    readonly run: number,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.name, this.run, this.bytes.size, this.bytes.type];
  }
}

/** The cropped picture is written: the choice of screens comes next. */
export class ViewerCropped extends ValueRecord {
  readonly typeName = 'ViewerCropped';
  constructor(readonly file: TempFile) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.file.path, this.file.modified, this.file.size];
  }
}

/** Getting or cropping the picture failed. */
export class ViewerFailed extends ValueRecord {
  readonly typeName = 'ViewerFailed';
  constructor(readonly message: string) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.message];
  }
}

export type ViewerState = ViewerIdle | ViewerBusy | ViewerCropping | ViewerCropped | ViewerFailed;

export class SetWallpaperIdle extends ValueRecord {
  readonly typeName = 'SetWallpaperIdle';
  equalityList(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperRunning extends ValueRecord {
  readonly typeName = 'SetWallpaperRunning';
  equalityList(): readonly unknown[] {
    return [];
  }
}

/** The host's answer, shown to the user. */
export class SetWallpaperDone extends ValueRecord {
  readonly typeName = 'SetWallpaperDone';
  constructor(readonly message: string) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.message];
  }
}

export class SetWallpaperFailed extends ValueRecord {
  readonly typeName = 'SetWallpaperFailed';
  readonly message = 'There was an error.';

  equalityList(): readonly unknown[] {
    return [this.message];
  }
}

export type SetWallpaperState =
  SetWallpaperIdle | SetWallpaperRunning | SetWallpaperDone | SetWallpaperFailed;
