// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generatePageAssets } from '../../dev/generate/assets.mjs';
import { DashboardButton } from '../app/records/dashboardItems';
import { screens } from './screens';

/**
 * Two levels up from this folder; the generator takes it as its root directory.
 */
const root = path.resolve(__dirname, '../..');

/** Every image path the generated tables name. */
function imagePaths(): string[] {
  // Pages without a background, placements that are not buttons and buttons without an image add
  // nothing.
  return screens().flatMap((entry) => [
    ...(entry.page.backgroundImage ? [entry.page.backgroundImage.assetName] : []),
    ...[...entry.placements.values()].flatMap((item) =>
      item instanceof DashboardButton && item.backgroundImage
        ? [item.backgroundImage.assetName]
        : [],
    ),
  ]);
}

describe('page images', () => {
  // Shared by both tests: the second needs the files that the first one generates.
  let outDir = '';
  beforeAll(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'page-assets-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('exist for every background and button the tables name, as PNG and JPEG files', async () => {
    // The return value counts files written: 108 PNG and 181 JPEG make 289.
    expect(await generatePageAssets(root, { outDir })).toBe(289);
    const paths = imagePaths();
    expect(paths.filter((p) => p.endsWith('.png'))).toHaveLength(108);
    expect(paths.filter((p) => p.endsWith('.jpg'))).toHaveLength(181);
    // Collects the missing paths instead of a yes or no, so a failure shows which images are
    // absent.
    expect(paths.filter((p) => !existsSync(path.join(outDir, p)))).toEqual([]);

    const png = readFileSync(
      path.join(
        outDir,
        paths.find((p) => p.endsWith('.png'))!,
      ),
    );
    // Bytes 1 to 3 of a PNG file spell its name; a JPEG file starts with 0xff 0xd8. This proves
    // the content matches the extension.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const jpg = readFileSync(
      path.join(
        outDir,
        paths.find((p) => p.endsWith('.jpg'))!,
      ),
    );
    expect([jpg[0], jpg[1]]).toEqual([0xff, 0xd8]);
  }, 60_000);

  it('are drawn the same way every time and kept when already there', async () => {
    const file = path.join(outDir, imagePaths()[0]);
    const before = readFileSync(file);
    // Nothing is missing, so nothing is written; after one file is removed, exactly that one is
    // redrawn, byte for byte.
    expect(await generatePageAssets(root, { outDir })).toBe(0);
    rmSync(file);
    expect(await generatePageAssets(root, { outDir })).toBe(1);
    expect(readFileSync(file).equals(before)).toBe(true);
  }, 60_000);
});
