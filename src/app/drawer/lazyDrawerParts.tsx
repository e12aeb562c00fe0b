import { lazyView } from '../../kernel/lazyView';

// Only pages with the navigation drawer draw it (none on the entry page): its own chunk.
export const DrawerPanel = lazyView(() => import('./DrawerPanel').then((m) => m.DrawerPanel));
