import { platformOverride } from '../overrides';
import { capacitorTempDirectory } from './capacitorTempDirectory';

/** A file written in the app's temporary (cache) directory. */
export interface TempFile {
  /** Where the host keeps it: a file address on a device, a storage path in a browser. */
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** When it was last written, in unix milliseconds. */
  readonly modified: number;
}

/** The app's temporary directory. */
export interface TempDirectory {
  /** Creates or overwrites `name` (one plain file name, no directories). */
  write(name: string, data: Blob): Promise<TempFile>;
  /** The bytes of a file written here, by its path. */
  read(path: string): Promise<Blob>;
  /** What is known of the file at `path`, or null when there is none. */
  stat(path: string): Promise<TempFile | null>;
}

let shared: TempDirectory | null = null;

/** The temporary directory (an end-to-end override named "filesystem" comes first). */
export function getTempDirectory(): TempDirectory {
  shared ??= platformOverride<TempDirectory>('filesystem') ?? capacitorTempDirectory();
  return shared;
}

/** For tests: replaces the shared directory (null restores the default choice). */
export function setTempDirectoryForTesting(directory: TempDirectory | null): void {
  shared = directory;
}
