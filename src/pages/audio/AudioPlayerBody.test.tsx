/*
 * Tests the audio page body in the DOM with a real player cubit over a fake media element, an
 * in-memory folder and a recording sound layer. A shared helper renders the body and waits for the
 * list, then hands back the parts a test acts on or inspects. The tests cover which row is marked
 * after a failed load, and how the sound menu opens, stays open or closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioPageDefinition, IconData } from '../../app/records/pageDefinitions';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { FakeMediaElement } from '../../platform/audioEngine/fakeMediaElement';
import { RecordingSoundSettings } from '../../platform/soundSettings/recordingSoundSettings';
import { ContentSourceResponse, StorageFile } from '../storage/storageRecords';
import { ActiveAudioPageHolder } from './activeAudioPage';
import { AudioHandlerHolder } from './audioPlayerCubit';
import {
  AudioPlayerBody,
  AudioPlayerProvider,
  createAudioPlayer,
  SoundboardOnboardingProvider,
} from './AudioPageView';
import { ONBOARDING_KEY, SoundboardOnboardingCubit } from './soundboardOnboarding';
import { TEST_SOURCE, testPlayerDeps } from './testPlayerDeps';

/**
 * Both menu flags move together: off leaves the ringtone entry alone, on gives three entries. That
 * count also decides whether the menu closes after a choice.
 */
function page(flags: boolean) {
  return new AudioPageDefinition({
    route: '/audioplayerfirebase_1669264101_2a569eea33',
    icon: new IconData(0xf001),
    title: 'Bell Sounds',
    navigationStyle: 'backButton',
    showTitle: true,
    bannerEnabled: false,
    interstitialEnabled: false,
    searchEnabled: false,
    storageSource: TEST_SOURCE,
    notificationMenuEnabled: flags,
    alarmMenuEnabled: flags,
  });
}

/**
 * `answer` is the sound layer's reply to a request. The default is success; a test can return
 * false, or a promise that it settles later.
 */
async function renderBody(flags: boolean, answer: () => unknown = () => true) {
  const element = new FakeMediaElement();
  const handlers = new AudioHandlerHolder();
  const deps = testPlayerDeps({
    folder: {
      // Two files in a fixed order, so row 0 is One and row 1 is Two in every test.
      listAllFiles: async () =>
        new ContentSourceResponse<StorageFile>([
          StorageFile.fromPath('bell/One.mp3'),
          StorageFile.fromPath('bell/Two.mp3'),
        ]),
      getDownloadAddress: async (file) => `https://s.test/${file.name}`,
    },
    element,
    handlers,
  });
  const definition = page(flags);
  const cubit = createAudioPlayer(definition, new ActiveAudioPageHolder(), deps);
  const preferences = new TypedPreferences(new MemoryKeyValueStore());
  // Stored before rendering, because the body starts the onboarding as soon as the list has
  // loaded.
  await preferences.setBool(ONBOARDING_KEY, true);
  const onboarding = new SoundboardOnboardingCubit(() => preferences);
  const layer = new RecordingSoundSettings(30, answer);
  render(
    <SoundboardOnboardingProvider.Value value={onboarding}>
      <AudioPlayerProvider.Value value={cubit}>
        <AudioPlayerBody page={definition} soundSettings={layer} />
      </AudioPlayerProvider.Value>
    </SoundboardOnboardingProvider.Value>,
  );
  // The folder is listed asynchronously, so the rows don't exist until this resolves. Calling
  // `row` earlier would give null.
  const first = await screen.findByText('One');
  return {
    cubit,
    layer,
    handlers,
    element,
    // Queries the document on each call, so a test sees the row as it is after the latest render.
    row: (i: number) => document.querySelector(`[data-track="${i}"]`)!,
    first,
  };
}

describe('the sound list', () => {
  it('after a tapped sound fails to load, marks the sound the player holds instead', async () => {
    const { row, element, handlers } = await renderBody(false);
    element.sounds.set('https://s.test/One.mp3', { duration: 3 });
    // Two has a duration but is marked broken, so tapping it makes the load fail while One stays
    // playable.
    element.sounds.set('https://s.test/Two.mp3', { duration: 3, broken: true });
    fireEvent.click(row(1));
    await waitFor(() => expect(row(0).getAttribute('aria-current')).toBe('true'));
    // The engine is at index 0 although row 1 was tapped. The mark has to follow the engine and
    // not the tap.
    expect(handlers.handler?.engine.currentIndex).toBe(0);
    expect(row(1).hasAttribute('aria-current')).toBe(false);
  });
});

describe('the sound menu', () => {
  it('a long press opens the three entries in order and does not start playback', async () => {
    const { row, handlers } = await renderBody(true);
    fireEvent.contextMenu(row(1));
    // The click that can follow a long press. It must not count as a tap, which the null handler
    // at the end confirms: no player was created.
    fireEvent.click(row(1));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    expect(handlers.handler).toBeNull();
  });

  it('with both flags off offers only "Set as ringtone", which stays open after the sound is set', async () => {
    const { row, layer } = await renderBody(false);
    fireEvent.contextMenu(row(1));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Set as ringtone']);
    fireEvent.click(within(menu).getByText('Set as ringtone'));
    await screen.findByText('Ringtone set');
    // One entry means `closeMenuAfterChoice` is false, so the menu is still there once the snack
    // has appeared.
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // Looks at the last call, since the layer also records `sdkLevel` queries. The long press was
    // on row 1, hence the path of Two.
    expect(layer.calls.at(-1)).toEqual({
      op: 'setFromNetwork',
      kind: 'ringtone',
      path: 'https://s.test/Two.mp3',
    });
  });

  it('with the flags on closes once the action finished, and ignores a second choice meanwhile', async () => {
    // Replaced by the promise's own `resolve` when the layer asks for its answer, which lets the
    // test hold the action open.
    let finish: (value: boolean) => void = () => undefined;
    const { row, layer } = await renderBody(
      true,
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    fireEvent.contextMenu(row(0));
    const menu = await screen.findByRole('menu');
    fireEvent.click(within(menu).getByText('Set as alarm'));
    // Arrives while the alarm request is still pending, so the body's `choosing` ref turns it
    // away.
    fireEvent.click(within(menu).getByText('Set as notification'));
    await waitFor(() => expect(layer.calls.filter((c) => c.op !== 'sdkLevel')).toHaveLength(1));
    // The menu closes after the action and not at the click, so it must still be open here.
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // False makes the action fail, and the menu closes all the same. `act` lets React apply the
    // resulting updates before the checks go on.
    await act(async () => finish(false));
    await screen.findByText('Error. Something went wrong');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Checked again after the menu has closed, to show that the refused notification choice was
    // dropped and not merely delayed.
    expect(layer.calls.filter((c) => c.op !== 'sdkLevel')).toEqual([
      { op: 'setFromNetwork', kind: 'alarm', path: 'https://s.test/One.mp3' },
    ]);
  });
});
