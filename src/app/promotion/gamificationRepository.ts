/*
 * Fetches the promotion configuration through an injected client, identifying the installation by
 * a stored id. getConfig first obtains the id, then sends the request, checks the status and the
 * shape of the body, and passes the object to the parser. An error at any of these steps is logged
 * and becomes null. The id is read from preferences or made on first use, and its promise is kept
 * so that later calls on the same instance do not read the store again.
 */
import { v1 as uuidV1 } from 'uuid';
import { logDebug } from '../../kernel/debugLog';
import { errorText } from '../../kernel/errors';
import type { TypedPreferences } from '../../kernel/preferences';
import { getPreferences } from '../../platform/preferences/preferences';
import { isJsonObject, parseGamificationConfig } from './gamificationParser';
import type { GamificationConfig } from './gamificationRecords';
import type { GamificationHttpClient } from './gamificationReplyHandler';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

export interface GamificationRepositoryOptions {
  packageName: string;
  projectId: string;
  client: GamificationHttpClient;
  /**
   * A function rather than an instance, so preferences are looked up when the id is first needed,
   * not at construction.
   */
  preferences?: () => TypedPreferences;
  newId?: () => string;
}

/** Asks for the promotion configuration; never fails outward. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  private readonly client: GamificationHttpClient;
  private readonly preferences: () => TypedPreferences;
  private readonly newId: () => string;
  private pendingId: Promise<string> | null = null;

  constructor(options: GamificationRepositoryOptions) {
    this.packageName = options.packageName;
    this.projectId = options.projectId;
    this.client = options.client;
    this.preferences = options.preferences ?? getPreferences;
    this.newId = options.newId ?? (() => uuidV1());
  }

  /** The configuration, or null after logging whatever went wrong. */
  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const uuid = await this.installationId();
      const reply = await this.client.get('/gamification_banner', {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      // Thrown only to reach the catch below, which logs the status and body.
      if (reply.status !== 200) throw new Error(`Status ${reply.status}: ${reply.body}`);
      const decoded: unknown = JSON.parse(reply.body);
      if (!isJsonObject(decoded)) throw new TypeError('The reply is not a JSON object');
      return parseGamificationConfig(decoded);
    } catch (error) {
      logDebug(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return null;
    }
  }

  /** Made once per installation; calls that overlap share the one being made. */
  private installationId(): Promise<string> {
    // The promise is stored before any waiting, so an overlapping call finds it. On failure it is
    // cleared, letting the next call try again, and the error is rethrown to everyone already
    // waiting.
    this.pendingId ??= this.readOrCreateId().catch((error: unknown) => {
      this.pendingId = null;
      throw error;
    });
    return this.pendingId;
  }

  private async readOrCreateId(): Promise<string> {
    const preferences = this.preferences();
    const stored = await preferences.getText(INSTALLATION_ID_KEY);
    // An empty stored text counts as no id and is replaced.
    if (stored !== null && stored !== '') return stored;
    await preferences.setText(INSTALLATION_ID_KEY, this.newId());
    // Read back so that the id sent is the one the store holds; null means the write left nothing
    // behind.
    const written = await preferences.getText(INSTALLATION_ID_KEY);
    if (written === null) throw new Error('The installation id could not be kept');
    return written;
  }
}
