// Placeholder: the drawer issue replaces it.
import type { DrawerDefinition } from '../records/drawer';

export function DrawerView({ drawer }: { drawer: DrawerDefinition; onClose?: () => void }) {
  void drawer;
  return <nav aria-label="Navigation drawer" />;
}
