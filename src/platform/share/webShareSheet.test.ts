/*
 * Runs the browser share sheet against a hand-made navigator and a spy for the download. The cases
 * cover its ways out: shared, dismissed, a refusal passed on to the caller, and the download
 * fallback.
 */
import { describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './webShareSheet';

/**
 * The folder part must be gone on both routes: "../aerial/07.jpg" is shared and saved as "07.jpg".
 */
const picture = { name: '../aerial/07.jpg', data: new Blob(['pixels'], { type: 'image/jpeg' }) };

function host(navigator: Record<string, unknown>) {
  return { navigator, document } as unknown as Parameters<typeof webShareSheet>[0];
}

describe('webShareSheet', () => {
  it('hands the share sheet exactly the one file, with a safe name', async () => {
    const share = vi.fn(async () => undefined);
    const save = vi.fn();
    const outcome = await webShareSheet(host({ share, canShare: () => true }), save).shareFile(
      picture,
    );
    expect(outcome).toBe('shared');
    expect(save).not.toHaveBeenCalled();
    const files = (share.mock.calls[0] as unknown as [ShareData])[0].files!;
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('07.jpg');
    expect(await files[0].text()).toBe('pixels');
  });

  it('treats a closed sheet as dismissed and passes other refusals on', async () => {
    // With no canShare on this navigator, the sheet goes by share alone. The exception's name, not
    // its message, separates a closed sheet from a real refusal.
    const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
    const denied = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    expect(await webShareSheet(host({ share: abort }), vi.fn()).shareFile(picture)).toBe(
      'dismissed',
    );
    await expect(
      webShareSheet(host({ share: denied }), vi.fn()).shareFile(picture),
    ).rejects.toThrow('no gesture');
  });

  it.each([
    ['has no share sheet', {}],
    ['cannot share files', { share: vi.fn(), canShare: () => false }],
  ])('saves a download where the browser %s', async (_case, navigator) => {
    const save = vi.fn();
    expect(await webShareSheet(host(navigator), save).shareFile(picture)).toBe('downloaded');
    // The download receives the original Blob, not the File that was wrapped around it for
    // sharing.
    expect(save).toHaveBeenCalledWith(picture.data, '07.jpg');
  });
});
