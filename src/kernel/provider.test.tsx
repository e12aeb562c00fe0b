/*
 * Checks who owns an instance made for a view and how it reaches the views below. Every probe
 * records itself in a shared list when constructed and is marked when closed, so the tests can
 * count the ones still open. Closing is put off to a timer, so the ownership tests use fake timers
 * and run them before counting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHolderProvider, createValueContext, useOwnedInstance } from './provider';

/**
 * Emptied before each test, because a probe takes its `id` from the length of this list.
 */
let created: Probe[] = [];

class Probe {
  closed = false;
  readonly id: number;
  constructor(readonly label: string) {
    this.id = created.length;
    created.push(this);
  }
  close() {
    this.closed = true;
  }
}

const live = () => created.filter((p) => !p.closed);

function Owner({ label }: { label: string }) {
  const probe = useOwnedInstance(() => new Probe(label), [label]);
  return <span data-testid="probe">{`${probe.label}#${probe.id}`}</span>;
}

/**
 * Runs the closes that unmounting queued with a zero delay. A close cancelled by a re-mount has no
 * timer left, so its probe stays open.
 */
async function flushCloses() {
  await act(async () => {
    vi.runAllTimers();
  });
}

describe('useOwnedInstance', () => {
  beforeEach(() => {
    created = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    '%s: one live instance while mounted, the one shown, closed on real unmount',
    async (_mode, strict) => {
      const tree = <Owner label="a" />;
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      await flushCloses();
      expect(live()).toHaveLength(1);
      // The id matters as well as the count: a view showing a closed probe while another stayed
      // open would still pass the line above.
      expect(screen.getByTestId('probe').textContent).toBe(`a#${live()[0].id}`);
      view.unmount();
      await flushCloses();
      expect(live()).toHaveLength(0);
    },
  );

  // Going from "a" to "b" makes the deps differ, so the render creates a second probe, and the
  // effect's cleanup queues the close of the first.
  it('re-creates when its deps change and closes the old instance', async () => {
    function Switch() {
      const [label, setLabel] = useState('a');
      return (
        <>
          <Owner label={label} />
          <button onClick={() => setLabel('b')}>switch</button>
        </>
      );
    }
    render(
      <StrictMode>
        <Switch />
      </StrictMode>,
    );
    await flushCloses();
    await act(async () => screen.getByText('switch').click());
    await flushCloses();
    // An old probe left open would show up here as an extra "a".
    expect(live().map((p) => p.label)).toEqual(['b']);
    expect(screen.getByTestId('probe').textContent).toBe(`b#${live()[0].id}`);
  });
});

describe('providers', () => {
  beforeEach(() => {
    created = [];
  });

  it('a holder provider hands its instance down; reading it without a provider fails clearly', () => {
    const Probes = createHolderProvider<Probe>('ProbeProvider');
    function Reader() {
      return <span>{Probes.use().label}</span>;
    }
    function Optional() {
      return <span>{Probes.useOptional() === null ? 'none' : 'some'}</span>;
    }
    render(
      <Probes.Provider create={() => new Probe('given')}>
        <Reader />
      </Probes.Provider>,
    );
    expect(screen.getByText('given')).toBeInTheDocument();
    // A separate tree with no provider above it: the optional reader gets null where `use` throws.
    render(<Optional />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // React reports errors thrown while rendering on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('ProbeProvider is not provided above this view');
    vi.restoreAllMocks();
  });

  it('a value context hands a value down', () => {
    const Config = createValueContext<{ title: string }>('Config');
    function Title() {
      return <span>{Config.use().title}</span>;
    }
    render(
      <Config.Provider value={{ title: 'Umbrel' }}>
        <Title />
      </Config.Provider>,
    );
    expect(screen.getByText('Umbrel')).toBeInTheDocument();
  });
});
