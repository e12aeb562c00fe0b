// Imported first by the entry, before the styling engine loads (see startStyles.ts).
import { restoreStartStyles } from './startStyles';

try {
  restoreStartStyles(globalThis.localStorage, document);
} catch {
  // No storage (a sandboxed frame): the first screen inserts its styles itself.
}
