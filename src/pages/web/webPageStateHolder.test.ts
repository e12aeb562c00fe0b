/*
 * Drives the load state by hand through a recording web view, which keeps the requested loads and
 * can call a registered handler. The first test follows handler calls and progress; the second
 * counts how often the error page is requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingWebView } from '../../platform/webView/recordingWebView';
import {
  ERROR_PAGE_ASSET,
  WebInitial,
  WebLoaded,
  WebLoading,
  WebPageStateHolder,
} from './webPageStateHolder';

function created() {
  const holder = new WebPageStateHolder();
  const view = new RecordingWebView();
  const close = vi.fn();
  holder.viewCreated(view, [{ name: 'closeWebView', callback: close }]);
  return { holder, view, close };
}

describe('WebPageStateHolder', () => {
  it('registers the handlers and follows the progress', () => {
    const { holder, view, close } = created();
    expect(holder.state).toBeInstanceOf(WebInitial);
    view.call('closeWebView');
    expect(close).toHaveBeenCalledOnce();
    holder.load('https://a.example/');
    holder.progressChanged(0);
    expect(holder.state).toBeInstanceOf(WebLoading);
    holder.progressChanged(60);
    expect(holder.state).toBeInstanceOf(WebLoading);
    holder.progressChanged(100);
    expect(holder.state).toBeInstanceOf(WebLoaded);
    // Progress stops at 10 here, so it is the stop event alone that brings the state back to
    // loaded.
    holder.progressChanged(10);
    holder.loadStopped();
    expect(holder.state).toBeInstanceOf(WebLoaded);
  });

  it('shows the error page at most once per navigation', () => {
    const { holder, view } = created();
    holder.load('https://a.example/');
    holder.progressChanged(0);
    holder.loadFailed();
    expect(holder.state).toBeInstanceOf(WebLoaded);
    // The error page itself failing must not load it again.
    holder.loadFailed();
    holder.loadFailed();
    // Three failures leave one asset load, because the first one sets the flag that the others
    // find.
    expect(view.loads).toEqual([
      { kind: 'url', address: 'https://a.example/' },
      { kind: 'asset', address: ERROR_PAGE_ASSET },
    ]);
    // A new load clears that flag, so its failure requests the error page again and the total
    // becomes two.
    holder.load('https://b.example/');
    holder.loadFailed();
    expect(view.loads.filter((l) => l.kind === 'asset')).toHaveLength(2);
  });
});
