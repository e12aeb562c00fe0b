import { lazyView } from '../../kernel/lazyView';

/** The exit question is rare: its dialog is a chunk of its own, fetched ahead when idle. */
export const ConfirmDialog = lazyView(() => import('./ConfirmDialog').then((m) => m.ConfirmDialog));
