import { lazyView } from '../../kernel/lazyView';

// A page shows a promotion card only when the maker's reply names it: the
// cards are chunks of their own, fetched ahead when idle.
export const GamificationBannerCard = lazyView(() =>
  import('./GamificationBannerCard').then((m) => m.GamificationBannerCard),
);

export const GamificationIconCard = lazyView(() =>
  import('./GamificationIconCard').then((m) => m.GamificationIconCard),
);
