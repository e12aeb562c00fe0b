/*
 * Stands in for the device's cache directory with a map from path to contents. Names go through
 * the same cleaning as on the device, so tests see the final path.
 */
import { safeFileName } from './safeFileName';
import type { TempDirectory, TempFile } from './tempDirectory';

/** A temporary directory in memory, for tests. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, { file: TempFile; data: Blob }>();
  readonly written: string[] = [];
  /**
   * Grows by one per write, so modification times are predictable and a later write is newer.
   */
  private clock = 1;

  async write(name: string, data: Blob): Promise<TempFile> {
    const fileName = safeFileName(name);
    const file: TempFile = {
      path: `/CACHE/${fileName}`,
      name: fileName,
      size: data.size,
      modified: this.clock++,
    };
    this.files.set(file.path, { file, data });
    // Writing a name twice replaces the map entry but is listed here twice.
    this.written.push(file.path);
    return file;
  }

  async read(path: string): Promise<Blob> {
    const entry = this.files.get(path);
    if (entry === undefined) throw new Error('File does not exist.');
    return entry.data;
  }

  async stat(path: string): Promise<TempFile | null> {
    return this.files.get(path)?.file ?? null;
  }
}
