import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadPageRows } from './generated/rows';

// Tests read the generated tables as a started app does once its page rows
// are here; the tests of the start-up itself unload them first.
beforeAll(() => loadPageRows());

afterEach(() => {
  cleanup();
});
