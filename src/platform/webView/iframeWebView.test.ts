/*
 * Checks the address filter with a table, then drives the frame-backed web view through an iframe
 * element, a host whose connection state and fetch the tests control, and recording callbacks.
 * These are rebuilt before each view test, and attach puts a view over them. The page's part is
 * played by hand: load events are dispatched on the frame, message events on the window, and
 * frameShows decides which address the frame reveals. Results are read from the frame's
 * attributes, the callbacks and the fetch mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iframeWebViewFactory, type IframeHost } from './iframeWebView';
import type { WebViewCallbacks } from './webView';
import { httpAddress } from './webAddress';

describe('httpAddress', () => {
  // Without a base, a relative address fails to parse and gives null. A base does not rescue a
  // javascript: address, since that is already absolute, and the URL parser drops the leading
  // space and lowercases the scheme before the protocol is compared.
  it.each<[string, string | undefined, string | null]>([
    ['https://a.example/x?y=1', undefined, 'https://a.example/x?y=1'],
    ['http://a.example', undefined, 'http://a.example/'],
    ['HTTPS://A.EXAMPLE/', undefined, 'https://a.example/'],
    ['javascript:alert(1)', undefined, null],
    [' javascript:alert(1)', 'https://app.example/', null],
    ['JaVaScRiPt:alert(1)', 'https://app.example/', null],
    ['data:text/html,x', undefined, null],
    ['file:///etc/passwd', undefined, null],
    ['blob:https://a.example/1', undefined, null],
    ['/relative', undefined, null],
    ['icons/icon.png', 'https://app.example/a/b', 'https://app.example/a/icons/icon.png'],
    ['//other.example/p', 'https://app.example/', 'https://other.example/p'],
  ])('%j against %j gives %j', (address, base, expected) => {
    expect(httpAddress(address, base)).toBe(expected);
  });
});

describe('iframeWebViewFactory', () => {
  let frame: HTMLIFrameElement;
  let host: IframeHost;
  let fetchMock: ReturnType<typeof vi.fn>;
  let online: boolean;
  let callbacks: { [K in keyof WebViewCallbacks]: ReturnType<typeof vi.fn<WebViewCallbacks[K]>> };

  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.append(frame);
    online = true;
    // By default the reachability check never settles, so it cannot add a load error to a test
    // that is not about it.
    fetchMock = vi.fn(() => new Promise<Response>(() => {}));
    host = {
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
      // A getter, so that a test can change the connection state after the view has been attached.
      get navigator() {
        return { onLine: online } as Navigator;
      },
      fetch: fetchMock as unknown as typeof fetch,
      location: { href: 'https://app.example/page', origin: 'https://app.example' },
    };
    callbacks = {
      onProgress: vi.fn<WebViewCallbacks['onProgress']>(),
      onLoadStop: vi.fn<WebViewCallbacks['onLoadStop']>(),
      onLoadError: vi.fn<WebViewCallbacks['onLoadError']>(),
    };
  });
  afterEach(() => frame.remove());

  const attach = (allowPopups = false) =>
    iframeWebViewFactory(host).attach(frame, { allowPopups }, callbacks);

  it('loads another origin with its own origin, the app origin without it, in a sandbox', () => {
    const view = attach(true);
    view.loadUrl('https://promo.example/offer');
    expect(frame.getAttribute('src')).toBe('https://promo.example/offer');
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(callbacks.onProgress).toHaveBeenCalledWith(0);
    // The address now matches the host's origin, so allow-same-origin is dropped while
    // allow-popups, an option of the view, stays.
    view.loadUrl('https://app.example/web-test/close');
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-scripts',
    ]);
    // Own-origin rights are withdrawn by now, so the load handler does not look at the frame's
    // address and reports the load as finished.
    frame.dispatchEvent(new Event('load'));
    expect(callbacks.onProgress).toHaveBeenLastCalledWith(100);
    expect(callbacks.onLoadStop).toHaveBeenCalledOnce();
  });

  /** What the frame shows: another origin (unreadable to the app) or an address of the app's own origin. */
  function frameShows(shown: () => string | null) {
    // An own property hides the element's built-in contentWindow. Its location is worked out at
    // each read, and null throws as a browser does when a parent reads a frame of another origin.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({
        get location() {
          const href = shown();
          if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
          return { href };
        },
      }),
    });
  }

  it.each([
    {
      name: 'a page of another origin keeps its origin',
      shows: [null],
      sandboxes: ['allow-forms allow-same-origin allow-scripts'],
      reloads: [],
    },
    {
      name: 'a page of another origin that leads the frame to the app is shown there again, isolated',
      shows: ['https://app.example/web-test/close', null],
      sandboxes: ['allow-forms allow-scripts', 'allow-forms allow-scripts'],
      reloads: ['https://app.example/web-test/close'],
    },
    {
      name: 'a frame led to the app stays isolated for the pages it goes on to',
      shows: ['https://app.example/', null, null],
      sandboxes: [
        'allow-forms allow-scripts',
        'allow-forms allow-scripts',
        'allow-forms allow-scripts',
      ],
      reloads: ['https://app.example/'],
    },
  ])('$name', ({ shows, sandboxes, reloads }) => {
    const queue = [...shows];
    let current: string | null = null;
    frameShows(() => current);
    const view = attach();
    view.loadUrl('https://promo.example/offer');
    const seen: string[] = [];
    const loaded: string[] = [];
    for (const next of queue) {
      // The shown address must change before the load event, because the handler reads it
      // synchronously while the event is dispatched.
      current = next;
      const before = frame.getAttribute('src');
      frame.dispatchEvent(new Event('load'));
      seen.push(frame.getAttribute('sandbox')!.split(' ').sort().join(' '));
      // A changed src means the view sent the frame to the app's address again, this time
      // isolated.
      if (frame.getAttribute('src') !== before) loaded.push(frame.getAttribute('src')!);
    }
    expect(seen).toEqual(sandboxes);
    expect(loaded).toEqual(reloads);
    // A load that leads to a reload is not reported as finished. In the second case 2 loads less 1
    // reload leave 1 onLoadStop; in the third, 3 less 1 leave 2.
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(shows.length - reloads.length);
  });

  it.each(['javascript:parent.alert(1)', 'data:text/html,<script>1</script>', 'not an address'])(
    'never loads %j and reports a load error',
    (address) => {
      // The refusal comes before the frame or fetch is touched, so the new frame still has no src
      // and the error is reported synchronously.
      attach().loadUrl(address);
      expect(frame.hasAttribute('src')).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(callbacks.onLoadError).toHaveBeenCalledOnce();
    },
  );

  it('reports a load error at once when offline, and when the address cannot be reached', async () => {
    online = false;
    const view = attach();
    view.loadUrl('https://promo.example/');
    expect(callbacks.onLoadError).toHaveBeenCalledTimes(1);
    expect(frame.hasAttribute('src')).toBe(false);
    online = true;
    // Online again, the frame does get its address; the error now comes from the request made
    // beside it. That rejection arrives asynchronously, hence the wait for the second call.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    view.loadUrl('https://promo.example/');
    await vi.waitFor(() => expect(callbacks.onLoadError).toHaveBeenCalledTimes(2));
  });

  it('ignores the failed check of a navigation that was replaced', async () => {
    let fail: (e: Error) => void = () => {};
    // Keeps the first request's reject function for later use; the second load falls back to the
    // request that never settles.
    fetchMock.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const view = attach();
    view.loadUrl('https://slow.example/');
    // This raises the navigation number from 1 to 2, so the late failure, which still carries 1,
    // is dropped.
    view.loadUrl('https://promo.example/');
    fail(new TypeError('Failed to fetch'));
    // Lets pending promise callbacks run first; without this pause the assertion would pass before
    // the failure was even handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it('loads the error page from the bundle, without scripts', () => {
    const view = attach();
    view.loadAsset('assets/error_page.html');
    // An empty sandbox attribute applies every restriction, scripts included, which a static page
    // can live with.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.srcdoc).toContain('No connection');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('calls a handler only for messages from its own frame', () => {
    const view = attach();
    const close = vi.fn();
    view.addJavaScriptHandler('closeWebView', close);
    const other = document.createElement('iframe');
    document.body.append(other);
    // Three wrong senders are tried in turn: another frame, the app's own window, and a message
    // with no source at all.
    window.dispatchEvent(
      new MessageEvent('message', { data: 'closeWebView', source: other.contentWindow }),
    );
    window.dispatchEvent(new MessageEvent('message', { data: 'closeWebView', source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: 'closeWebView' }));
    expect(close).not.toHaveBeenCalled();
    // The right frame with a name nobody registered: the lookup finds no handler and the message
    // is dropped without an error.
    window.dispatchEvent(
      new MessageEvent('message', { data: 'unknownHandler', source: frame.contentWindow }),
    );
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { handler: 'closeWebView', args: [1] },
        source: frame.contentWindow,
      }),
    );
    window.dispatchEvent(
      new MessageEvent('message', { data: 'closeWebView', source: frame.contentWindow }),
    );
    // The object form passes its args on, giving [1]; the plain string form calls the handler with
    // no arguments, giving [].
    expect(close.mock.calls).toEqual([[1], []]);
    // Disposing removes the message listener and clears the handlers, so the count stays at 2 for
    // the same message that worked just before.
    view.dispose();
    window.dispatchEvent(
      new MessageEvent('message', { data: 'closeWebView', source: frame.contentWindow }),
    );
    expect(close).toHaveBeenCalledTimes(2);
    other.remove();
  });
});
