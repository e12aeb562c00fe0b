// Placeholder: the promotion issue replaces it.
export function GamificationOverlay({ route }: { route: string }) {
  void route;
  return null;
}
