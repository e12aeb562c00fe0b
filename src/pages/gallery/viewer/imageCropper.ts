import type { CropRegion } from './cropGeometry';

/** Crops picture bytes to a region and encodes the result as a JPEG. */
export interface ImageCropper {
  crop(bytes: Blob, region: CropRegion, aspect: number): Promise<Blob>;
}

export interface CropRequest {
  readonly bytes: Blob;
  readonly region: CropRegion;
  readonly aspect: number;
}

export type CropReply =
  { readonly ok: true; readonly jpeg: Blob } | { readonly ok: false; readonly error: string };

/**
 * Crops in a worker of its own, so decoding and encoding a large picture
 * never stalls the screen. One worker per crop, ended when it answers.
 */
export function workerImageCropper(
  createWorker: () => Worker = () =>
    new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: 'crop' }),
): ImageCropper {
  return {
    crop(bytes, region, aspect) {
      return new Promise<Blob>((resolve, reject) => {
        let worker: Worker;
        try {
          worker = createWorker();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        worker.onmessage = (event: MessageEvent<CropReply>) => {
          worker.terminate();
          const reply = event.data;
          if (reply.ok) resolve(reply.jpeg);
          else reject(new Error(reply.error));
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(`The crop worker failed: ${event.message || 'unknown error'}`));
        };
        const request: CropRequest = { bytes, region, aspect };
        worker.postMessage(request);
      });
    },
  };
}
