/*
 * Attaches an iframe to a platform web view and draws a spinner over it while the page loads. The
 * holder comes from the surrounding provider, so this view must be rendered inside one. Events
 * from the web view go to the holder, whose state in turn decides whether the spinner shows. A new
 * address or a changed set of handler names disposes the controller and attaches a fresh one.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { ProgressRing } from '../../app/shell/ProgressRing';
import { useHolderState } from '../../kernel/hooks';
import { getWebViewFactory } from '../../platform/webView/webView';
import { WebLoading, WebPageProvider, type JavaScriptHandler } from './webPageStateHolder';

export interface WebPageViewProps {
  address: string;
  javaScriptHandlers?: readonly JavaScriptHandler[];
  /** Lets the page open new windows (sandboxed like the page). */
  allowPopups?: boolean;
  title?: string;
}

/** One address in the in-app web view, with a spinner while it loads. */
export function WebPageView({
  address,
  javaScriptHandlers = [],
  allowPopups = false,
  title = 'Web page',
}: WebPageViewProps) {
  const holder = WebPageProvider.use();
  const state = useHolderState(holder);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlersRef = useRef(javaScriptHandlers);
  const allowPopupsRef = useRef(allowPopups);
  // Runs after each render, and stands before the attaching effect so that the ref is already
  // current when handlers are registered.
  useEffect(() => {
    handlersRef.current = javaScriptHandlers;
  });

  // Joined into a string so the effect compares names by value: a new array that still holds just
  // "closeWebView" gives an equal string, and the page is not reloaded.
  const handlerNames = javaScriptHandlers.map((h) => h.name).join('\n');
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const controller = getWebViewFactory().attach(
      frame,
      { allowPopups: allowPopupsRef.current },
      {
        onProgress: (progress) => holder.progressChanged(progress),
        onLoadStop: () => holder.loadStopped(),
        onLoadError: () => holder.loadFailed(),
      },
    );
    // Handlers call the latest callbacks the view was given.
    const handlers = handlerNames
      .split('\n')
      .filter((name) => name !== '')
      .map((name) => ({
        name,
        callback: (...args: unknown[]) =>
          handlersRef.current.find((h) => h.name === name)?.callback(...args),
      }));
    // The holder needs the controller before it can load, so this call must come first.
    holder.viewCreated(controller, handlers);
    holder.load(address);
    return () => controller.dispose();
  }, [holder, address, handlerNames]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#fff' }}>
      <Box
        component="iframe"
        ref={frameRef}
        title={title}
        sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {state instanceof WebLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressRing stroke={4} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
