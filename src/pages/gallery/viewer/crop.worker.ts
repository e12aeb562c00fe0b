// The crop of a wallpaper, away from the screen's thread.
import { cropRectangle } from './cropGeometry';
import type { CropReply, CropRequest } from './imageCropper';

/**
 * Quality passed to the JPEG encoder, on its scale from 0 to 1.
 */
const JPEG_QUALITY = 0.92;

async function crop(request: CropRequest): Promise<Blob> {
  const bitmap = await createImageBitmap(request.bytes);
  try {
    const rect = cropRectangle(bitmap.width, bitmap.height, request.region, request.aspect);
    // The canvas has exactly the size of the source rectangle, so the draw below copies pixels one
    // to one and never scales them.
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D drawing context in the crop worker');
    context.drawImage(
      bitmap,
      rect.sx,
      rect.sy,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    // Awaiting here keeps the encoding inside the try, so the bitmap is closed only once the JPEG
    // is ready or has failed.
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event: MessageEvent<CropRequest>) => {
  // Both outcomes must post a reply. A rejected promise does not reach the page through the
  // worker's error event, so without the second handler the caller would wait forever.
  crop(event.data).then(
    (jpeg) => scope.postMessage({ ok: true, jpeg } satisfies CropReply),
    (error: unknown) =>
      scope.postMessage({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      } satisfies CropReply),
  );
};
