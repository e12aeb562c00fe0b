/*
 * Checks the served app from two sides: a browser must start it without errors, and bare HTTP
 * requests must get the app's HTML for a deep link.
 */
import { describe, expect, it } from 'vitest';
import { openPage, useDevServer } from './harness';

describe('the production build', () => {
  const app = useDevServer();

  it('loads without console errors and answers deep links with the app', async () => {
    const { page, errors, context } = await openPage(app.server, '/', {
      waitFor: '[aria-label="Dashboard page"]',
    });
    expect(await page.title()).toBe('Umbrel Wallpapers');
    const deep = await fetch(`${app.server.baseUrl}/photogalleryfirebase_1669257708_579a877210`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('<div id="root">');
    expect(errors).toEqual([]);
    // The context came straight from `openPage`, so the test closes it itself.
    await context.close();
  });

  it('never serves files outside the build', async () => {
    const res = await fetch(`${app.server.baseUrl}/%2e%2e/package.json`);
    // Either refusal status will do.
    expect([403, 404]).toContain(res.status);
  });
});
