/*
 * Checks the browser launcher with a fake `open`, so no real tab is needed: a tab that was
 * granted, one that was blocked, and addresses accepted or refused by their scheme.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLinkLauncher } from './webLinkLauncher';

/**
 * `opener` starts as an object, so finding null later proves that the launcher cleared it.
 */
function fakeTab() {
  return { opener: {} as unknown, location: { href: 'about:blank' }, close: vi.fn() };
}

describe('webLinkLauncher', () => {
  it('opens a blank tab, cuts it off from this window, then sends it to the address', async () => {
    const tab = fakeTab();
    const open = vi.fn(() => tab as unknown as Window);
    const launcher = webLinkLauncher({ open });
    await expect(launcher.open('https://hub.example.com/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://hub.example.com/x');
  });

  it('answers false when the pop-up is blocked', async () => {
    // `window.open` answers null when the browser blocks the pop-up.
    const launcher = webLinkLauncher({ open: () => null });
    await expect(launcher.open('https://hub.example.com/x')).resolves.toBe(false);
  });

  it.each([
    ['https://a.example/', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['geo:0,0?q=x', false],
  ])('can open %s: %s, and never opens a tab for a refused scheme', async (address, openable) => {
    const open = vi.fn(() => fakeTab() as unknown as Window);
    const launcher = webLinkLauncher({ open });
    await expect(launcher.canOpen(address)).resolves.toBe(openable);
    await expect(launcher.open(address)).resolves.toBe(openable);
    // Both methods ran by now: an accepted address accounts for one tab, from `open` alone, and a
    // refused one for none.
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });
});
