/**
 * Typed preferences over a key-value store of texts. A stored value of the wrong
 * type, or one that does not parse, reads as absent: it never crashes a reader.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Stored forms carry their type, so a truth value never reads as a text.
const TEXT = 't:';
const BOOL = 'b:';
const LIST = 'l:';

export class TypedPreferences {
  constructor(private readonly store: KeyValueStore) {}

  async getText(key: string): Promise<string | null> {
    const raw = await this.raw(key);
    return raw !== null && raw.startsWith(TEXT) ? raw.slice(TEXT.length) : null;
  }

  setText(key: string, value: string): Promise<void> {
    return this.store.set(key, TEXT + value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.raw(key);
    if (raw === BOOL + 'true') return true;
    if (raw === BOOL + 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, BOOL + String(value));
  }

  async getTextList(key: string): Promise<string[] | null> {
    const raw = await this.raw(key);
    if (raw === null || !raw.startsWith(LIST)) return null;
    try {
      const parsed: unknown = JSON.parse(raw.slice(LIST.length));
      if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) return parsed;
    } catch {
      // unparsable: absent
    }
    return null;
  }

  setTextList(key: string, value: readonly string[]): Promise<void> {
    return this.store.set(key, LIST + JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  private async raw(key: string): Promise<string | null> {
    try {
      return await this.store.get(key);
    } catch {
      return null;
    }
  }
}

/** An in-memory store, for tests and as a fallback. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
