/*
 * Renders the page banner slot and the native ad view against a fake ads platform, then checks the
 * style options and the test ad drawn from them. The tests play the SDK's part themselves: they
 * fire the banner callbacks or settle the native load by hand, then look at the DOM, the logged
 * events and the disposal counts. A fresh fake and a spy on the event logger are installed before
 * each test and taken back afterwards, because both are state outside the rendered components.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLogger } from '../analytics/eventLogger';
import type { DashboardDefinition, PageDefinition } from '../app/records/pageDefinitions';
import { FakeAdsPlatform } from '../platform/ads/fakeAdsPlatform';
import { setAdsPlatformForTesting } from '../platform/ads/getAdsPlatform';
import { BannerAdManager, NativeAdRegistry } from './adManagers';
import { BannerPlacement, NativePlacement } from './adPlacement';
import { NativeAdView } from './NativeAdView';
import { colorHex, nativeAdOptions } from './nativeAdOptions';
import { PageBannerSlot } from './PageBannerSlot';
import { TestNativeAd } from './TestNativeAd';

const BANNER_UNIT = 'ca-app-pub-0/0000000001';
const NATIVE_UNIT = 'ca-app-pub-0/0000000003';

let ads: FakeAdsPlatform;
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new fake starts with no banners and no native loads, so the counts below belong to one test
  // alone.
  ads = new FakeAdsPlatform();
  setAdsPlatformForTesting(ads);
  logged = vi.spyOn(EventLogger, 'logEvent').mockImplementation(async () => 'eventRecorded');
});
afterEach(() => {
  setAdsPlatformForTesting(null);
  logged.mockRestore();
});

describe('PageBannerSlot', () => {
  // The given fields are spread last and so override the defaults; `slot({})` is a page whose
  // single adMobBanner entry matches the registered placement.
  function slot(fields: Partial<PageDefinition>) {
    const manager = new BannerAdManager();
    manager.placements.push(new BannerPlacement(BANNER_UNIT));
    const page = {
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      ...fields,
    } as PageDefinition;
    return render(<PageBannerSlot page={page} manager={manager} />);
  }

  it('is nothing on a page without banners', () => {
    const { container } = slot({ bannerEnabled: false });
    expect(container).toBeEmptyDOMElement();
    // An empty container could also mean a banner still loading unseen, so the platform is checked
    // too.
    expect(ads.banners).toEqual([]);
  });

  it('keeps only the border and padding when no placement serves the page', () => {
    // The registered placement serves adMobBanner and the page names only facebookBanner. Nothing
    // matches, so no banner is created, yet the slot element itself is still drawn.
    slot({ bannerPlacements: ['facebookBanner'] });
    expect(screen.getByTestId('page-banner-slot')).toHaveStyle({
      borderTop: '0.5px solid #000000',
      paddingTop: '16px',
      paddingBottom: '8px',
    });
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('shows the loaded banner and logs its impression', () => {
    slot({});
    const [banner] = ads.banners;
    expect(banner.adUnitId).toBe(BANNER_UNIT);
    expect(banner.loads).toBe(1);
    // The load has started but not finished; the banner's content must wait for onLoaded.
    expect(screen.queryByText('Fake banner')).toBeNull();
    // The callback comes from outside React, so act is needed for the resulting render to be done
    // before the next assertion.
    act(() => banner.callbacks.onLoaded());
    expect(screen.getByText('Fake banner')).toBeInTheDocument();
    act(() => banner.callbacks.onImpression());
    expect(logged).toHaveBeenCalledWith('v3-imp-banner-ad', { name: 'adMobBanner' });
  });

  it('leaves no room after a failed load and disposes the banner once', () => {
    const { unmount } = slot({});
    const [banner] = ads.banners;
    act(() => banner.callbacks.onFailedToLoad(new Error('no fill')));
    expect(screen.getByTestId('banner-failed')).toHaveStyle({ width: '0px', height: '0px' });
    unmount();
    // Exactly one disposal: the failure and the unmount together must neither skip it nor do it
    // twice.
    expect(banner.disposals).toBe(1);
  });
});

describe('NativeAdView', () => {
  function dashboard(placements: string[] | null): DashboardDefinition {
    return {
      route: '/dashboard_1669239755_3b97138760',
      pageTheme: null,
      nativeAdConfig: placements ? { placements } : null,
    } as unknown as DashboardDefinition;
  }
  // The mock onFailed is handed back with the render result, so a test can check whether the grid
  // was told.
  function view(placements: string[] | null, onFailed = vi.fn()) {
    const registry = new NativeAdRegistry();
    registry.placements.push(new NativePlacement(NATIVE_UNIT));
    const result = render(
      <NativeAdView
        dashboard={dashboard(placements)}
        cardId="nativeadcard_1_a"
        onFailed={onFailed}
        registry={registry}
      />,
    );
    return { ...result, onFailed };
  }

  it.each([
    ['without native-ad settings', null],
    ['whose settings lack "adMobNative"', ['facebookNative', 'startioNative']],
  ])('leaves the card empty on a dashboard %s', (_name, placements) => {
    const { container, onFailed } = view(placements);
    expect(container).toBeEmptyDOMElement();
    expect(ads.nativeLoads).toEqual([]);
    // Having no matching placement is not a load failure, so the callback stays silent.
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('loads once with the factory and style options, logs the impression and disposes on leaving', async () => {
    const { unmount } = view(['adMobNative']);
    expect(screen.getByLabelText('Loading ad')).toBeInTheDocument();
    expect(ads.nativeLoads).toHaveLength(1);
    expect(ads.nativeLoads[0].request).toMatchObject({
      adUnitId: NATIVE_UNIT,
      factoryId: 'quorvelNativeAd',
    });
    const dispose = vi.fn();
    // The async form of act also waits for the promise continuations that follow resolve; a plain
    // act could return before the ad is drawn.
    await act(async () =>
      ads.nativeLoads[0].resolve({
        description: 'ad',
        content: { kind: 'testNative', options: {}, headline: 'Fake native' },
        dispose,
      }),
    );
    expect(screen.getByText('Fake native')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // Comparing the whole call list proves one single event, which a toHaveBeenCalledWith check
    // would not.
    expect(logged.mock.calls).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    // Still one load after the resolve, the re-render and the unmount.
    expect(ads.nativeLoads).toHaveLength(1);
  });

  it('tells the grid when the load fails', async () => {
    const { onFailed } = view(['adMobNative']);
    const failure = new Error('no fill');
    await act(async () => ads.nativeLoads[0].reject(failure));
    expect(onFailed).toHaveBeenCalledWith(failure);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('nativeAdOptions', () => {
  it('writes colours as eight hex digits, a low alpha included', () => {
    // Here toString(16) alone gives "a000000", seven digits; the padding restores the leading
    // zero, without which the alpha digits would be misread.
    expect(colorHex(0x0a000000)).toBe('#0a000000');
    expect(colorHex(0xff1e88e5)).toBe('#ff1e88e5');
  });

  it('lists the six styles in order with the theme colours', () => {
    const theme = {
      colorScheme: { onSurface: 0xff111111, onPrimary: 0x08ffffff, primary: 0xff0000ff },
    };
    const options = nativeAdOptions(theme as never);
    // Array equality is sensitive to order, so this fixes the sequence of the keys and not just
    // their presence.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff111111' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#08ffffff',
      backgroundColor: '#ff0000ff',
    });
  });

  it("draws the test native ad's slots, labelled as a test ad, in the colours of the options", () => {
    const theme = {
      colorScheme: { onSurface: 0xffeeeeee, onPrimary: 0xff000000, primary: 0xff2196f3 },
    };
    render(<TestNativeAd options={nativeAdOptions(theme as never)} headline="Test native ad" />);
    const ad = screen.getByRole('group', { name: 'Test ad' });
    // 0xffeeeeee has the full alpha ff and three channels of 0xee = 238, which the DOM reports as
    // plain rgb.
    expect(ad).toHaveStyle({ color: 'rgb(238, 238, 238)' });
    expect(screen.getByText('Test native ad')).toHaveStyle({ fontSize: '16px' });
    for (const text of ['Test advertiser', 'Test store', 'Free', 'TEST AD'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('test-native-ad-icon')).toBeInTheDocument();
    expect(screen.getByTestId('test-native-ad-media')).toHaveStyle({ flexGrow: '1' });
    // The primary colour 0xff2196f3 splits into 0x21 = 33, 0x96 = 150 and 0xf3 = 243; the text
    // colour 0xff000000 gives three zeros.
    expect(screen.getByText('Install')).toHaveStyle({
      color: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(33, 150, 243)',
      fontSize: '13px',
    });
  });
});
