import { settings } from '../../config/settings';

/** A reply of the promotion interface. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The client the promotion repository sends through. */
export interface GamificationHttpClient {
  /** A GET without a body of `address` (relative: no host). */
  get(address: string, headers: Readonly<Record<string, string>>): Promise<HttpReply>;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

/** The promotion's link: the maker's page of this application. */
function fixtureLink(): string {
  return settings.hubLink;
}

export function bannerFixture(): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: fixtureLink(),
    isEnabled: true,
    activityPaths: [],
  };
}

export function iconFixture(): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: 'icons/icon-192.png',
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: fixtureLink(),
    activityPaths: ['/audioPlayer'],
  };
}

function pathOf(address: string): string {
  try {
    return new URL(address, 'http://localhost').pathname;
  } catch {
    return address;
  }
}

function json(body: Record<string, unknown>): HttpReply {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/**
 * Answers the promotion requests inside the app; nothing goes over the network.
 * Missing identifying headers give 400, unknown paths 404.
 */
export const builtInReplyHandler: GamificationHttpClient = {
  async get(address, headers) {
    for (const name of REQUIRED_HEADERS) {
      if (!Object.prototype.hasOwnProperty.call(headers, name)) {
        return { status: 400, headers: {}, body: 'Headers are not found' };
      }
    }
    const path = pathOf(address);
    if (path.includes('/gamification_banner')) return json(bannerFixture());
    if (path.includes('/gamification_icon')) return json(iconFixture());
    return { status: 404, headers: {}, body: 'Not found' };
  },
};
