import { lazyView } from '../../kernel/lazyView';

// Menus and dialogs that only a tap opens are chunks of their own, fetched ahead when idle.
export const OverflowMenu = lazyView(() => import('./OverflowMenu').then((m) => m.OverflowMenu));
