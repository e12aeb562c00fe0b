// Loaded by the offline worker (sw.js). The storage calls that list a folder
// or ask for a file's download address are never answered by the worker (only
// picture downloads are kept): they go straight to the network, without
// waking the worker's fetch handler for each of them. Every address of a
// gallery page is one such call, asked one after another, so a round trip
// through the worker would add to each. A browser without static routes
// keeps passing them through the handler, which lets them go to the network.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event
      .addRoutes([
        // A listing: /v0/b/<bucket>/o?prefix=...
        {
          condition: { urlPattern: new URLPattern({ pathname: '/v0/b/:bucket/o' }) },
          source: 'network',
        },
        // A file's metadata (its download address): /v0/b/<bucket>/o/<path>, no query.
        {
          condition: {
            urlPattern: new URLPattern({ pathname: '/v0/b/:bucket/o/:object', search: '' }),
          },
          source: 'network',
        },
      ])
      .catch(() => {}),
  );
});
