// Loaded by the offline worker (sw.js). Earlier versions kept storage pictures
// under "wallpapers" as no-cors (opaque) copies: a download cannot read them,
// error replies were among them, and each counts megabytes against the quota.
// Nothing reads that cache any more, so it goes when this worker takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete('wallpapers'));
});
