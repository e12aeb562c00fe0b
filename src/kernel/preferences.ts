/**
 * Typed preferences over a key-value store of texts. A stored value of the wrong
 * type, or one that does not parse, reads as absent: it never crashes a reader.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Lists remembered as written, for appends: the few being extended at a time. */
const WRITTEN_LISTS_KEPT = 4;

// Stored forms carry their type, so a truth value never reads as a text.
const TEXT = 't:';
const BOOL = 'b:';
const LIST = 'l:';

export class TypedPreferences {
  /** The last text list written under each key, as stored: known to read back whole. */
  private readonly writtenLists = new Map<string, string>();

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
    return parseList(await this.raw(key));
  }

  setTextList(key: string, value: readonly string[]): Promise<void> {
    return this.writeList(key, LIST + JSON.stringify(value));
  }

  /**
   * Appends `values` to the list under `key` (an absent or unreadable one
   * counts as empty), stored exactly as `setTextList` of the whole list would.
   * A list this store wrote itself and finds unchanged is extended as text,
   * without reading every entry back and writing it out again.
   */
  async appendTextList(key: string, values: readonly string[]): Promise<void> {
    const raw = await this.raw(key);
    if (raw === null || raw !== this.writtenLists.get(key)) {
      return this.setTextList(key, [...(parseList(raw) ?? []), ...values]);
    }
    if (values.length === 0) return;
    const added = JSON.stringify(values).slice(1);
    // "l:[]" takes the new entries alone; "l:[...]" takes them behind a comma.
    const next =
      raw.length === LIST.length + 2 ? `${LIST}[${added}` : `${raw.slice(0, -1)},${added}`;
    return this.writeList(key, next);
  }

  remove(key: string): Promise<void> {
    this.writtenLists.delete(key);
    return this.store.remove(key);
  }

  private async writeList(key: string, stored: string): Promise<void> {
    this.writtenLists.delete(key);
    await this.store.set(key, stored);
    this.writtenLists.delete(key);
    this.writtenLists.set(key, stored);
    if (this.writtenLists.size > WRITTEN_LISTS_KEPT)
      this.writtenLists.delete(this.writtenLists.keys().next().value!);
  }

  private async raw(key: string): Promise<string | null> {
    try {
      return await this.store.get(key);
    } catch {
      return null;
    }
  }
}

function parseList(raw: string | null): string[] | null {
  if (raw === null || !raw.startsWith(LIST)) return null;
  try {
    const parsed: unknown = JSON.parse(raw.slice(LIST.length));
    if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) return parsed;
  } catch {
    // unparsable: absent
  }
  return null;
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
