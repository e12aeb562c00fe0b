// The maker's ping and event endpoints (filled in with the ping client work).
export function makerRoutes(_ctx) {
  return async () => false;
}
