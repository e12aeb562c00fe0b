/*
 * Turns the rows of the audio table into page definitions. Page numbers start at 1, while the
 * array of accessors behind them starts at 0. An accessor builds its page on first use and then
 * hands out the same instance, whether it is reached singly or through the full list.
 */
import {
  AssetImage,
  AudioPageDefinition,
  CloudFolderSource,
  IconData,
} from '../app/records/pageDefinitions';
import { EMPTY_LIST, once } from '../kernel/lazy';
import {
  AUDIO_PAGE_COUNT,
  assetPath,
  audioRoute,
  audioRow,
  identifierOf,
  type AudioPageRow,
} from './rows';
import { soundsStorageOptions } from './storage';
import { standardPageTheme } from './themes';

/** The one soundboard with two placements of each kind. */
const TWO_PLACEMENT_TITLE = 'Moose Sounds';

/**
 * The rows supply title, folder and image time; the rest is the same for all pages except the ad
 * placements, which depend on an exact title match. Renaming that row would leave it with one
 * placement of each kind.
 */
function buildAudioPage(row: AudioPageRow): AudioPageDefinition {
  const route = audioRoute(row);
  const twoPlacements = row.title === TWO_PLACEMENT_TITLE;
  return new AudioPageDefinition({
    route,
    icon: new IconData(0xf001),
    title: row.title,
    subtitle: row.title,
    tags: ['audio', 'player', 'online', 'audio', 'player', 'online'],
    navigationStyle: 'backButton',
    showTitle: true,
    appBarActions: EMPTY_LIST,
    pageTheme: standardPageTheme(),
    backgroundImage: new AssetImage(
      assetPath(identifierOf(route), row.backgroundImageTime, '.png'),
    ),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: twoPlacements ? ['adMobBanner', 'facebookBanner'] : ['adMobBanner'],
    interstitialPlacements: twoPlacements
      ? ['adMobInterstitial', 'facebookInterstitial']
      : ['adMobInterstitial'],
    extraList: EMPTY_LIST,
    nativeAdConfig: null,
    extraFlag: false,
    extraText: 'null',
    searchEnabled: true,
    storageSource: new CloudFolderSource(row.folder, soundsStorageOptions()),
    audioFlag1: true,
    audioFlag2: true,
    audioFlag3: false,
    notificationMenuEnabled: true,
    audioFlag5: false,
    alarmMenuEnabled: true,
    audioFlag7: true,
    audioFlag8: false,
    audioFlag9: false,
    audioFlag10: false,
  });
}

/**
 * Creates the accessors without building a page; index 0 holds page 1.
 */
const accessors = Array.from({ length: AUDIO_PAGE_COUNT }, (_, index) =>
  once(() => buildAudioPage(audioRow(index + 1))),
);

export { AUDIO_PAGE_COUNT, audioRow };

/** Audio page `number` (1 to 108, in the application's order); the same instance on every call. */
export function audioPage(number: number): AudioPageDefinition {
  // Page 108 reads index 107. Numbers such as 0, 109 or 1.5 find no accessor and throw, so no
  // caller receives undefined.
  const accessor = accessors[number - 1];
  if (!accessor) throw new RangeError(`No audio page ${number}`);
  return accessor();
}

/** All 108 audio pages in order. */
export const audioPages = once(() => accessors.map((_accessor, index) => audioPage(index + 1)));
