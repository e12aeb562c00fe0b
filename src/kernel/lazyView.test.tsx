/*
 * Checks how a view behaves while its code is loading, once it is preloaded and after a failed
 * download. Each test passes its own loader, so it decides when the download ends and can count
 * how often it was started.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Turns a render failure into visible text. If the failed download were kept, the retry test would
 * end on "failed" instead of the view.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('shows the fallback until the code is here, then the view, loading once', async () => {
    // The executor of the loader's promise replaces this placeholder, which lets the test hold the
    // download open while it looks at the fallbacks.
    let resolve: (view: typeof Hello) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Hello>((r) => (resolve = r)));
    const View = lazyView(load, <p>loading</p>);
    render(
      <>
        <View name="a" />
        <View name="b" />
      </>,
    );
    // Both views wait on one pending download, yet each shows its own fallback.
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => resolve(Hello));
    expect(screen.getByText('Hello a')).toBeInTheDocument();
    expect(screen.getByText('Hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(View.loaded).toBe(true);
  });

  it('draws at once, with no fallback, once preloaded', async () => {
    const View = lazyView(async () => Hello, <p>loading</p>);
    await View.preload();
    render(<View name="now" />);
    expect(screen.getByText('Hello now')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('does not keep a failed download: the next use loads again', async () => {
    // The first call rejects and later ones succeed, so the preload uses up the failure and the
    // render has to start a second download.
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const View = lazyView(load);
    await expect(View.preload()).rejects.toThrow('offline');
    render(
      <Boundary>
        <View name="again" />
      </Boundary>,
    );
    expect(await screen.findByText('Hello again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
