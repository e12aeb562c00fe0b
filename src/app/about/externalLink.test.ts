/*
 * Checks openExternalLink against launchers passed in directly, without touching the shared one.
 * One address goes through unchanged; the table of refusals then shows that every listed way of
 * failing ends in the same message with the address in it.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLinkLauncher } from '../../platform/linkLauncher/recordingLinkLauncher';
import type { LinkLauncher } from '../../platform/linkLauncher/linkLauncher';
import { openExternalLink } from './externalLink';

describe('openExternalLink', () => {
  it('hands exactly the given address to the launcher', async () => {
    const launcher = new RecordingLinkLauncher();
    await openExternalLink('https://hub.example.com/hub/abc/', launcher);
    expect(launcher.opened).toEqual(['https://hub.example.com/hub/abc/']);
  });

  const refusals: [string, string, LinkLauncher][] = [
    ['nothing can open it', 'https://a.example/', new RecordingLinkLauncher({ canOpen: false })],
    ['the launch is refused', 'https://a.example/', new RecordingLinkLauncher({ opens: false })],
    [
      'the launcher throws',
      'https://a.example/',
      {
        // canOpen agrees here, so the failure comes from open itself and has to be caught and
        // turned into the common message.
        canOpen: async () => true,
        open: async () => {
          throw new Error('no activity');
        },
      },
    ],
    ['the address does not parse', 'not an address', new RecordingLinkLauncher()],
  ];
  it.each(refusals)(
    'fails with "Could not launch " + the address when %s',
    async (_case, address, launcher) => {
      await expect(openExternalLink(address, launcher)).rejects.toThrow(
        `Could not launch ${address}`,
      );
    },
  );

  it('never asks the launcher about an address that does not parse', async () => {
    const launcher = new RecordingLinkLauncher();
    await expect(openExternalLink('::', launcher)).rejects.toThrow('Could not launch ::');
    // The empty list shows that parsing is checked before canOpen is asked.
    expect(launcher.checked).toEqual([]);
  });
});
