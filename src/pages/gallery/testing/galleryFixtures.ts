import {
  CloudFolderSource,
  CloudStorageOptions,
  GalleryPageDefinition,
  IconData,
} from '../../../app/records/pageDefinitions';

/** The home gallery's folder on a test storage project. */
export const testGallerySource = new CloudFolderSource(
  'umbrel',
  new CloudStorageOptions({
    apiKey: 'AIzaTestKey00000000000000000000000000003',
    projectId: 'p',
    storageBucket: 'p.appspot.com',
    messagingSenderId: '9',
    appId: '1:9:android:0000000000000000000009',
  }),
);

/** A gallery page over `testGallerySource`, without ads. */
export const testGalleryPage = new GalleryPageDefinition({
  route: '/photogalleryfirebase_1675965560_6184f896d6',
  icon: new IconData(0xf302),
  title: 'Umbrel Wallpapers',
  navigationStyle: 'backButton',
  showTitle: true,
  bannerEnabled: false,
  interstitialEnabled: false,
  searchEnabled: false,
  storageSource: testGallerySource,
});
