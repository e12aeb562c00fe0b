// The part of the crash-reporting SDK the app calls: its own chunk, loaded
// after the first paint and only when reports have somewhere to go.
export { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/react';
