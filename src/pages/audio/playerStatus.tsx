// Placeholder: the audio core issue replaces it; `clearStopped` and the provider stay.
import type { ReactNode } from 'react';

export const playerStatus = {
  /** The status text "stopped" becomes "" (called on every route change). */
  clearStopped(): void {},
};

export function PlayerStatusProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
