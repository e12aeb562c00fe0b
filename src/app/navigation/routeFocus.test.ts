/*
 * Drives `RouteFocus` against real elements in the document, with no views: each test opens a
 * route over a home page, hands `drawn` an empty layer and appends the heading later. The cases
 * differ in where the focus is by then, which decides whether the heading may take it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RouteFocus } from './routeFocus';
import { pageRoute } from './routes';

/**
 * `drawn` queues its own zero-delay timer first, so that one has run when this resolves; mutation
 * callbacks are microtasks and come sooner still.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.body.replaceChildren());

describe('RouteFocus', () => {
  it.each([
    { when: 'the opener keeps the focus', blur: false },
    { when: 'the focus fell to the document (the page below went inert)', blur: true },
  ])('gives a page drawn later its heading once it is there, when $when', async ({ blur }) => {
    const home = pageRoute(() => null, '/home');
    const next = pageRoute(() => null, '/next');
    const opener = document.createElement('button');
    const layer = document.createElement('div');
    document.body.append(opener, layer);
    opener.focus();
    const focus = new RouteFocus(document, [home]);
    focus.stackChanged([home, next]);
    focus.drawn(() => layer);
    await settle();
    // The body is now active, which `RouteFocus` reads as no focus at all, so its wait goes on.
    if (blur) opener.blur();
    const heading = document.createElement('h1');
    heading.textContent = 'Next';
    layer.append(heading);
    await settle();
    expect(document.activeElement).toBe(heading);
  });

  it('leaves the focus where the user took it while the page was still on its way', async () => {
    const home = pageRoute(() => null, '/home');
    const next = pageRoute(() => null, '/next');
    const opener = document.createElement('button');
    const elsewhere = document.createElement('button');
    const layer = document.createElement('div');
    document.body.append(opener, elsewhere, layer);
    opener.focus();
    const focus = new RouteFocus(document, [home]);
    focus.stackChanged([home, next]);
    focus.drawn(() => layer);
    await settle();
    elsewhere.focus();
    // This change wakes the observer, which finds focus outside the layer on an element other than
    // the opener and stops waiting.
    layer.append(document.createElement('h1'));
    await settle();
    expect(document.activeElement).toBe(elsewhere);
  });
});
