/*
 * Covers the navigator from its bare stack up to the view and the hardware button. The first group
 * works on the stack without rendering: order of observers, results of closed routes, unknown
 * names, and the order in which a back press is offered to overlays, handlers and routes. The view
 * group renders the same stack and checks which pages are visible, inert or focused, and which
 * title the document shows. The last group connects a recording back button and follows it down to
 * leaving the app.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { RecordingBackButton } from '../../platform/backButton/recordingBackButton';
import { connectBackButton } from '../exit/systemBack';
import { namedNavigator } from '../testing/fixtures';
import {
  NavigatorView,
  useBackHandler,
  useLocalHistoryEntry,
  useRouteTitle,
} from './NavigatorView';
import { Navigator, type NavigatorObserver } from './navigator';
import { dialogRoute, pageRoute, type AppRoute } from './routes';

function observe(navigator: ReturnType<typeof namedNavigator>) {
  const seen: string[] = [];
  // Dialogs have no route name, so they appear under their kind, as in "push dialog over
  // /gallery".
  const name = (r: AppRoute | null) => (r === null ? 'none' : (r.settings.name ?? r.kind));
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
  };
  navigator.addObserver(observer);
  return seen;
}

describe('Navigator', () => {
  // The value given to `pop` resolves the promise of the route it closes, so the gallery's opener
  // gets 'gallery result' and not the dialog's value. The third pop finds a single route and
  // answers false, which adds no line to the record.
  it('tells its observers of every push and pop, in order, and never pops the first route', async () => {
    const navigator = namedNavigator('/home', '/gallery');
    const seen = observe(navigator);
    navigator.start('/home', null);
    const result = navigator.pushNamed('/gallery');
    void navigator.push(dialogRoute(() => null));
    expect(navigator.pop('dialog result')).toBe(true);
    expect(navigator.pop('gallery result')).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    await expect(result).resolves.toBe('gallery result');
    expect(seen).toEqual([
      'push /home over none',
      'push /gallery over /home',
      'push dialog over /gallery',
      'pop dialog to /gallery',
      'pop /gallery to /home',
    ]);
  });

  // The columns are the title, the initial route, the expected stack and the number of
  // unknown-route messages. Asking for the entry route itself returns early, so it is not pushed
  // twice.
  it.each([
    ['a known route opens above the entry page', '/gallery', ['/home', '/gallery'], 0],
    ['the entry route opens alone', '/home', ['/home'], 0],
    ['an unknown route opens the entry page and is reported', '/nowhere', ['/home'], 1],
  ])('start: %s', (_, initial, stack, reports) => {
    // Recording must begin before `start`, because an unknown route is logged synchronously during
    // that call.
    const log = recordDebugLines();
    const navigator = namedNavigator('/home', '/gallery');
    navigator.start('/home', initial);
    log.stop();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(stack);
    expect(log.messages().filter((m) => m.includes('No page is registered'))).toHaveLength(reports);
  });

  // The promise resolves with undefined rather than rejecting, so callers that ignore it cause no
  // unhandled rejection.
  it('keeps the current page when asked for an unknown route', async () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    await expect(navigator.pushNamed('/missing')).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  // Four presses walk the whole order: the first closes the drawer, the second is consumed by the
  // handler, the third pops the page, and the fourth answers false on the entry page.
  it('closes a local overlay, then lets a back handler consume the press, then pops', async () => {
    const navigator = namedNavigator('/home', '/page');
    navigator.start('/home', '/page');
    const top = navigator.top!;
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(top, closeDrawer);
    let consume = true;
    navigator.addBackHandler(top, () => consume);
    // The open drawer counts as a back step of its own and repeats the address of its page, so two
    // routes give three addresses.
    expect(navigator.historyAddresses()).toEqual(['/home', '/page', '/page']);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(closeDrawer).toHaveBeenCalledOnce();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.top).toBe(top);
    consume = false;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  // For a route below the top, `removeRoute` filters it out of the stack instead of popping, so
  // the popup above it stays open.
  it('removes a dialog that closes itself, even when it is not on top', () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    const dialog = dialogRoute(() => null);
    void navigator.push(dialog);
    const popup = dialogRoute(() => null);
    void navigator.push(popup);
    navigator.removeRoute(dialog);
    expect(navigator.routes).toEqual([navigator.routes[0], popup]);
  });

  // The failing observer is registered first and observers are told in registration order, so the
  // recorded line proves that the loop went on after the error.
  it('a throwing observer does not stop the push or the observers after it', () => {
    const navigator = namedNavigator('/home');
    navigator.addObserver({
      didPush: () => {
        throw new Error('observer failed');
      },
    });
    const seen = observe(navigator);
    navigator.start('/home', null);
    expect(seen).toEqual(['push /home over none']);
  });
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted, hidden and inert, and a page under a dialog visible', () => {
    const navigator = namedNavigator('/home', '/gallery');
    navigator.start('/home', null);
    render(<NavigatorView navigator={navigator} />);
    // The promise of a push settles only when that page closes, so it is discarded here; awaiting
    // it would hang the test.
    act(() => void navigator.pushNamed('/gallery'));
    const home = screen.getByText('page /home').parentElement!;
    expect(home).toHaveAttribute('hidden');
    expect(home).toHaveAttribute('inert');
    act(() => void navigator.showDialog(() => <div>dialog</div>));
    const gallery = screen.getByText('page /gallery').parentElement!;
    expect(gallery).not.toHaveAttribute('hidden');
    expect(gallery).toHaveAttribute('inert');
    // With no overlay and no back handler, `maybePop` reaches its pop before any await, so a
    // synchronous `act` is enough.
    act(() => void navigator.maybePop());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(gallery).not.toHaveAttribute('inert');
  });

  // The hooks register on the route being drawn, here the top one. The first press closes the
  // overlay and the second is consumed by the handler, which leaves both routes in the stack.
  it('registers overlays and back handlers of the page it draws', async () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    const closed = vi.fn();
    function Page({ open }: { open: boolean }) {
      useLocalHistoryEntry(open, closed);
      useBackHandler(() => true);
      return <div>page</div>;
    }
    void navigator.push(pageRoute(() => <Page open />, null));
    render(<NavigatorView navigator={navigator} />);
    await act(() => navigator.maybePop());
    expect(closed).toHaveBeenCalledOnce();
    // This press awaits the page's handler, so `act` has to be awaited too.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
  });

  // Three closings are compared: a dialog, a page whose opener is still there, and a page whose
  // opener has been removed.
  it('takes focus to the heading of a page that opens, and back to its opener when it closes; the title follows', async () => {
    const navigator = new Navigator();
    function Page({ title, late = false }: { title: string; late?: boolean }) {
      useRouteTitle(title);
      // A page loaded on demand draws its heading a moment later.
      const [drawn, setDrawn] = useState(!late);
      useEffect(() => {
        // The delay means the heading does not exist when the route opens, so focus has to be
        // given once it appears.
        if (!drawn) setTimeout(() => setDrawn(true), 20);
      }, [drawn]);
      return drawn ? (
        <section>
          <h1>{title}</h1>
          <button>open from {title}</button>
        </section>
      ) : null;
    }
    const page = (title: string, late?: boolean) =>
      pageRoute(() => <Page title={title} late={late} />);
    void navigator.push(page('Home'));
    render(<NavigatorView navigator={navigator} />);
    expect(document.title).toBe('Home');
    const opener = screen.getByRole('button', { name: 'open from Home' });
    // The opener must hold focus before the push, since the element focused at that moment is the
    // one expected to get it back.
    opener.focus();

    act(() => void navigator.push(page('Sounds', true)));
    const heading = await screen.findByRole('heading', { name: 'Sounds' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    expect(document.title).toBe('Sounds');

    // A dialog keeps the page's title; closing it gives focus back to what opened it.
    const inPage = screen.getByRole('button', { name: 'open from Sounds' });
    inPage.focus();
    act(() => void navigator.showDialog(() => <button autoFocus>in dialog</button>));
    expect(document.title).toBe('Sounds');
    act(() => void navigator.maybePop());
    expect(document.activeElement).toBe(inPage);

    act(() => void navigator.maybePop());
    expect(document.activeElement).toBe(opener);
    expect(document.title).toBe('Home');

    // An opener that is gone leaves focus with the heading of the page below.
    const gone = document.createElement('button');
    document.body.append(gone);
    gone.focus();
    act(() => void navigator.push(page('Pictures')));
    // Removing the button while the page is still open leaves nothing to return focus to, which
    // forces the fallback to the heading.
    gone.remove();
    act(() => void navigator.maybePop());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' })),
    );
  });
});

describe('hardware back button', () => {
  // The first press closes the gallery, so no exit is recorded. The second finds only the entry
  // route, where `maybePop` answers false, and the app is left with that route still in the stack.
  it('pops while it can and leaves the app from the entry page', async () => {
    const navigator = namedNavigator('/home', '/gallery');
    navigator.start('/home', '/gallery');
    const button = new RecordingBackButton();
    connectBackButton(navigator, button);
    button.press();
    // A press returns before the pop and its follow-up have settled, so the outcome is polled.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(button.exits).toBe(0);
    button.press();
    await vi.waitFor(() => expect(button.exits).toBe(1));
    expect(navigator.routes).toHaveLength(1);
  });
});
