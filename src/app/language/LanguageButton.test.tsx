/*
 * Covers the language selector from the title slot down to the scope that holds its state. The
 * view tests draw a page in a real Navigator, because the popup opens as a dialog route, and feed
 * it from a fake or the default repository. Promises settled by hand freeze a load halfway, so
 * progress and out-of-order answers can be observed. The last group drives LanguageScope directly,
 * without React.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { pageRoute } from '../navigation/routes';
import {
  AppLanguage,
  DefaultAppLanguageRepository,
  type AppLanguageRepository,
} from './appLanguageRepository';
import { LanguageButton, LanguageTitleSlot, useShowLanguageSelector } from './LanguageButton';
import { LanguageScopeProvider } from './languageProviders';
import { LanguageScope } from './languageScope';
import { LanguageSettings } from './languageSettings';

/**
 * Exposes a promise's resolve and reject, so a test decides when and how a load ends.
 */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before the return; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ENGLISH = new AppLanguage('en', 'English');
const GERMAN = new AppLanguage('de', 'Deutsch');

/**
 * Answers at once with English as current and two languages on offer. Overrides are spread last,
 * so they replace the matching method.
 */
function fakeRepository(overrides: Partial<AppLanguageRepository> = {}): AppLanguageRepository {
  return {
    currentLanguage: vi.fn(async () => ENGLISH),
    availableLanguages: vi.fn(async () => [ENGLISH, GERMAN]),
    ...overrides,
  };
}

/** Draws `view` as the page of a navigator: the popup opens as a dialog route over it. */
function renderPage(view: ReactNode) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(() => view, '/page'));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

function openPopup() {
  fireEvent.click(screen.getByRole('button', { name: 'Language' }));
}

// Also undoes the spy on the default repository's prototype, which the test with the unmocked
// repository depends on.
afterEach(() => vi.restoreAllMocks());

describe('title place', () => {
  // Prints the hook's answer as text, so it can be read from the DOM.
  function Probe() {
    return <span>{useShowLanguageSelector() ? 'on' : 'off'}</span>;
  }

  // No LanguageScopeProvider is present here, so this checks the slot and the hook without any
  // scope.
  it('without language settings (this application) shows the title', () => {
    render(
      <>
        <LanguageTitleSlot>Dashboard</LanguageTitleSlot>
        <Probe />
      </>,
    );
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(screen.getByText('off')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  // Only true swaps the title for the button; null counts as off, just like false.
  it.each([
    [new LanguageSettings(false), true],
    [new LanguageSettings(null), true],
    [new LanguageSettings(true), false],
  ])('with %s the title shows: %s', (settings, titleShown) => {
    renderPage(
      <LanguageScopeProvider settings={settings}>
        <LanguageTitleSlot>Dashboard</LanguageTitleSlot>
      </LanguageScopeProvider>,
    );
    // The title and the button exclude each other, so both are checked against the same flag.
    expect(screen.queryByText('Dashboard') !== null).toBe(titleShown);
    expect(screen.queryByRole('button', { name: 'Language' }) !== null).toBe(!titleShown);
  });
});

describe('language popup', () => {
  it('with the default repository offers "Try load again", which asks again and shows progress while pending', async () => {
    // Left pending to hold the retry in its loading state until the test rejects it.
    const second = deferred<readonly AppLanguage[]>();
    // Spied on the prototype because the test passes no repository and so has no instance to
    // replace. The first call fails at once, the second waits.
    const available = vi
      .spyOn(DefaultAppLanguageRepository.prototype, 'availableLanguages')
      .mockRejectedValueOnce(new Error('AppLanguageRepository is not supported'))
      .mockReturnValueOnce(second.promise);
    renderPage(
      <LanguageScopeProvider settings={new LanguageSettings(true)}>
        <LanguageButton />
      </LanguageScopeProvider>,
    );
    openPopup();
    expect(screen.getByText('Language:')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    // One call for the first load and one for the retry.
    expect(available).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading languages')).toBeInTheDocument();
    // The retry button is gone while a load is pending, so a second tap cannot start another one.
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    // Failing again must bring the button back, so the user can retry any number of times; act
    // lets React draw the result.
    await act(async () => second.reject(new Error('AppLanguageRepository is not supported')));
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('the unmocked default repository fails and the status icon shows the language glyph', async () => {
    renderPage(
      <LanguageScopeProvider settings={new LanguageSettings(true)}>
        <LanguageButton />
      </LanguageScopeProvider>,
    );
    openPopup();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // The icon may be drawn in more than one place while the popup is open, so the test asks for
    // at least one.
    expect(screen.getAllByTestId('language-icon').length).toBeGreaterThan(0);
  });

  it('lists every language of a repository that has two, and a choice without language options changes nothing else', async () => {
    const repository = fakeRepository();
    renderPage(
      <LanguageScopeProvider settings={new LanguageSettings(true)} repository={repository}>
        <LanguageButton />
      </LanguageScopeProvider>,
    );
    openPopup();
    const select = await screen.findByRole('combobox', { name: 'Languages' });
    expect(screen.getByRole('option', { name: 'English' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Deutsch' })).toBeInTheDocument();
    fireEvent.change(select, { target: { value: 'de' } });
    expect((select as HTMLSelectElement).value).toBe('de');
    // Choosing a language must not load the list again.
    expect(repository.availableLanguages).toHaveBeenCalledTimes(1);
    // The select now holds 'de', yet the current language's code is still 'en': a choice alone
    // does not change the current language.
    expect(screen.getAllByText('en').length).toBeGreaterThan(0);
  });

  it('shows progress in the indicator while the current language loads', async () => {
    // Stays unresolved, so the indicator can be seen loading before the language arrives.
    const current = deferred<AppLanguage>();
    renderPage(
      <LanguageScopeProvider
        settings={new LanguageSettings(true)}
        repository={fakeRepository({ currentLanguage: () => current.promise })}
      >
        <LanguageButton />
      </LanguageScopeProvider>,
    );
    expect(screen.getByLabelText('Loading language')).toBeInTheDocument();
    await act(async () => current.resolve(GERMAN));
    expect(screen.getByTestId('language-icon')).toBeInTheDocument();
    // The code shown comes from the repository's answer, 'de' for German.
    expect(screen.getByText('de')).toBeInTheDocument();
  });

  it('is a dialog route over the page: its indicator closes it, and so does a back press', async () => {
    const navigator = renderPage(
      <LanguageScopeProvider settings={new LanguageSettings(true)} repository={fakeRepository()}>
        <LanguageButton />
      </LanguageScopeProvider>,
    );
    openPopup();
    // The popup adds a route of its own over the page, which is why a back press can close it.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Close language selection' }));
    await waitFor(() => expect(screen.queryByTestId('popup-bubble')).toBeNull());
    openPopup();
    // The void discards maybePop's result, so the act callback resolves to nothing.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    // The back press took only the dialog; the page is still there.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/page']);
  });
});

describe('language scope', () => {
  it('the selection goes back to none whenever the current language loads again', async () => {
    const scope = new LanguageScope(new LanguageSettings(true), fakeRepository());
    await scope.currentLanguageProvider.refresh();
    scope.selectedLanguageProvider.select(GERMAN);
    expect(scope.selectedLanguageProvider.state).toBe(GERMAN);
    const reload = scope.currentLanguageProvider.refresh();
    // Checked before the reload is awaited: the selection is cleared as the load starts, not when
    // it ends.
    expect(scope.selectedLanguageProvider.state).toBeNull();
    await reload;
    expect(scope.currentLanguageProvider.value).toBe(ENGLISH);
    scope.close();
  });

  it('only the newest request settles the value', async () => {
    const first = deferred<readonly AppLanguage[]>();
    const second = deferred<readonly AppLanguage[]>();
    // Handed out in call order: the first refresh gets the first promise, the second refresh the
    // second.
    const calls = [first.promise, second.promise];
    const scope = new LanguageScope(
      null,
      fakeRepository({ availableLanguages: () => calls.shift()! }),
    );
    const a = scope.availableLanguagesProvider.refresh();
    const b = scope.availableLanguagesProvider.refresh();
    // Answers arrive in reverse: the newer request brings German, then the older one brings
    // English, which must be ignored. If the last answer won, the value would end as English.
    second.resolve([GERMAN]);
    await b;
    first.resolve([ENGLISH]);
    await a;
    expect(scope.availableLanguagesProvider.value).toEqual([GERMAN]);
    // Without settings the selector stays off, even though the languages did load.
    expect(scope.showLanguageSelector).toBe(false);
    // Loading the available languages leaves the options provider untouched, so it is still in its
    // loading state.
    expect(scope.languageOptionsProvider.state.status).toBe('loading');
    scope.close();
  });
});
