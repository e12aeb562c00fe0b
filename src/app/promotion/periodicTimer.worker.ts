// The background isolate of the promotion's tick timer.
import { runTickIsolate } from './tickIsolate';

let started = false;
self.onmessage = (event: MessageEvent) => {
  if (started) return;
  started = true;
  runTickIsolate(event.data);
};
