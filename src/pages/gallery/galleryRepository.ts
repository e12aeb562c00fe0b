import type { CloudFolderSource } from '../../app/records/pageDefinitions';
import { debugPrint } from '../../kernel/debugLog';
import { errorText, HttpClientError, SocketError } from '../../kernel/errors';
import { cloudFolderContent, type CloudFolderContent } from '../storage/cloudFolderContent';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  PageRequest,
  redactDownloadAddress,
} from '../storage/storageRecords';
import { PageLoadCancelled } from './pageLoadCancelled';
import { NetworkImage, PictureItem } from './pictureItem';
import type { PicturePrefetch } from './picturePrefetch';

/** Shown for a picture whose address could not be had: the grid shows its image error. */
export const PLACEHOLDER_PICTURE_ADDRESS = 'https://example.com/picture-unavailable.jpg';

export const NO_STORAGE_DATA = 'Error receiving storage data from Firebase';

/** A socket error, or an HTTP client error caused by one. */
function isSocketFailure(error: unknown): boolean {
  return (
    error instanceof SocketError ||
    (error instanceof HttpClientError && error.cause instanceof SocketError)
  );
}

/** The pictures of a gallery's folder, page by page, with their download addresses. */
export class GalleryRepository {
  readonly content: CloudFolderContent;

  /**
   * `prefetch` is handed the addresses of every page after the first, in
   * listing order, as soon as the last one is in: the page's pictures all
   * start downloading before the grid draws its rows, the first row first,
   * instead of row by row as the grid draws and scrolls to them (where they
   * would hold up the next listing). The first page's tiles are all drawn
   * with the page and ask for their pictures themselves.
   */
  constructor(
    readonly source: CloudFolderSource,
    content?: CloudFolderContent,
    private readonly prefetch: PicturePrefetch = () => {},
  ) {
    this.content = content ?? cloudFolderContent(source);
  }

  /**
   * `cancelled` is asked before each address: a page that nobody will show
   * any more (its gallery closed) stops there with a `PageLoadCancelled`.
   */
  async loadPicturePage(
    request: PageRequest,
    cancelled: () => boolean = () => false,
  ): Promise<ContentSourceResponse<PictureItem>> {
    const response = await this.content.listFilesPage(request);
    if (response === null) throw new Error(NO_STORAGE_DATA);
    const pictures: PictureItem[] = [];
    // One address at a time, in listing order; one connection check for the page.
    const addressOf = this.content.pageAddresses();
    for (const file of response.data) {
      if (cancelled()) throw new PageLoadCancelled();
      let address: string;
      try {
        address = await addressOf(file);
      } catch (error) {
        if (!isSocketFailure(error)) debugPrint(redactDownloadAddress(errorText(error)));
        address = PLACEHOLDER_PICTURE_ADDRESS;
      }
      pictures.push(new PictureItem(new NetworkImage(address, 1), file.name, '', ''));
    }
    if (request.pageIndex > 0)
      for (const picture of pictures)
        if (picture.image.url !== PLACEHOLDER_PICTURE_ADDRESS) this.prefetch(picture.image.url);
    return new ContentSourceResponse<PictureItem, FirebaseStoragePaginationPayload>(
      pictures,
      response.meta,
    );
  }
}
