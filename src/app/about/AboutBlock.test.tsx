/*
 * Renders the about block inside a real application configuration and checks what it shows and
 * what its button does. A recording launcher stands in for the platform one, and the crash
 * reporter is replaced by a mock, so both outcomes of a click can be observed. Opening runs
 * asynchronously after the click, which is why the click tests wait for their result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutPage, buildAppConfig } from '../../generated';
import { AboutPageDefinition } from '../records/pageDefinitions';
import { setLinkLauncherForTesting } from '../../platform/linkLauncher/linkLauncher';
import { RecordingLinkLauncher } from '../../platform/linkLauncher/recordingLinkLauncher';
import { AppConfigContext } from '../config/appConfigContext';
import { AboutBlock } from './AboutBlock';

const reportError = vi.fn();
// vi.mock is hoisted above the imports, so the factory must not read the mock constant straight
// away. The wrapping arrow function puts that read off until a report is made.
vi.mock('../crash/crashReporter', () => ({
  reportError: (...args: unknown[]) => reportError(...args),
}));

// The launcher override and the mock's recorded calls live at module level and would otherwise
// carry over into the next test.
afterEach(() => {
  setLinkLauncherForTesting(null);
  reportError.mockClear();
});

// The generated page with a hub link of the build's form.
function fixtureAboutPage(): AboutPageDefinition {
  const generated = aboutPage();
  return new AboutPageDefinition({
    ...generated,
    hubLink: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  });
}

function renderAbout(launcher: RecordingLinkLauncher) {
  // The block passes no launcher of its own; openExternalLink looks it up at the click, so the
  // override has to be in place before then.
  setLinkLauncherForTesting(launcher);
  const page = fixtureAboutPage();
  render(
    <AppConfigContext.Provider value={buildAppConfig()}>
      <AboutBlock page={page} />
    </AppConfigContext.Provider>,
  );
  return page;
}

describe('AboutBlock', () => {
  it('shows the builder version before the app version, the title and the publisher', () => {
    renderAbout(new RecordingLinkLauncher());
    expect(screen.getByText('VERSION 2.64.13 / 3.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Umbrel Wallpapers' })).toBeInTheDocument();
    expect(screen.getByText(aboutPage().publisherName)).toBeInTheDocument();
  });

  it("opens exactly the hub link from the developer's page button", async () => {
    const launcher = new RecordingLinkLauncher();
    const page = renderAbout(launcher);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(launcher.opened).toEqual([page.hubLink]));
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a refused launch to the crash reporter and opens nothing', async () => {
    const launcher = new RecordingLinkLauncher({ canOpen: false });
    const page = renderAbout(launcher);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(reportError).toHaveBeenCalledOnce());
    expect((reportError.mock.calls[0][0] as Error).message).toBe(
      `Could not launch ${page.hubLink}`,
    );
    expect(launcher.opened).toEqual([]);
  });
});
