// Placeholder: the promotion issue replaces it; the root places it above every page.
import type { ReactNode } from 'react';

export function PromotionProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
