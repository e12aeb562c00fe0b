import { lazyView } from '../../kernel/lazyView';
import type { ErrorViewProps } from './dialogs';

// Menus and dialogs that only a tap opens are chunks of their own, fetched ahead when idle.
export const OverflowMenu = lazyView(() => import('./OverflowMenu').then((m) => m.OverflowMenu));

/**
 * The error view without its dialog frame: what a page that failed shows
 * while (or if) the dialog's code cannot be had, offline before the worker
 * holds it.
 */
function PlainErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <div role="alertdialog" aria-label={title} style={{ padding: '24px 40px', color: '#fff' }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 400 }}>{title}</h2>
      <p style={{ margin: '0 0 16px' }}>{message}</p>
      <button type="button" onClick={onRetry} style={{ minHeight: 48, padding: '0 16px' }}>
        Try again
      </button>
    </div>
  );
}

/** The error view of a page that failed; its dialog (and the dialog kit) is a chunk of its own. */
export const ErrorViewDialog = lazyView(
  () => import('./dialogs').then((m) => m.ErrorViewDialog),
  null,
  (props: ErrorViewProps) => <PlainErrorView {...props} />,
);
