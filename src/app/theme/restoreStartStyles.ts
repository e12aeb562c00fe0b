// Imported first by the entry, before the styling engine loads (see startStyles.ts).
import { originStorage, restoreStartStyles } from './startStyles';

const storage = originStorage();
if (storage !== null) restoreStartStyles(storage, document);
