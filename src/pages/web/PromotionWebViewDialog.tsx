/*
 * Shows a web address in a dialog and lets the page inside close it. Closing has two routes to the
 * same callback: the dialog's own dismissal, and the page calling the registered handler. The
 * holder of the load state is created inside the dialog, so it belongs to that dialog's content.
 */
import { Dialog } from '@mui/material';
import { useMemo } from 'react';
import { WebPageView } from './WebPageView';
import { WebPageProvider, WebPageStateHolder, type JavaScriptHandler } from './webPageStateHolder';

export interface PromotionWebViewDialogProps {
  url: string;
  open?: boolean;
  onClose: () => void;
}

/** The promotion's link in the in-app web view; the page closes it by calling "closeWebView". */
export function PromotionWebViewDialog({ url, open = true, onClose }: PromotionWebViewDialogProps) {
  const handlers = useMemo<readonly JavaScriptHandler[]>(
    () => [{ name: 'closeWebView', callback: () => onClose() }],
    [onClose],
  );
  // The paper's size matches its margins: 2 × 25px is taken off the width and 2 × 65px off the
  // height.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Promotion page',
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '14px',
            border: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      <WebPageProvider.Provider create={() => new WebPageStateHolder()}>
        <WebPageView
          address={url}
          javaScriptHandlers={handlers}
          allowPopups
          title="Promotion page"
        />
      </WebPageProvider.Provider>
    </Dialog>
  );
}
