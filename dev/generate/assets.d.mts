// Types of assets.mjs, for the tests that run the generator.
export interface PageAsset {
  readonly path: string;
  readonly title: string;
  readonly size: { readonly width: number; readonly height: number };
}

export function pageAssetList(root: string): Promise<PageAsset[]>;

export function generatePageAssets(
  root: string,
  options?: { force?: boolean; outDir?: string },
): Promise<number>;
