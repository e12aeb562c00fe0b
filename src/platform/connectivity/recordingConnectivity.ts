import { SocketError } from '../../kernel/errors';
import type { ConnectionKind, Connectivity, HostAddress } from './connectivity';

/**
 * Connectivity for tests: a settable kind, changes sent by hand, and lookups
 * that answer what they are told (a list of addresses or an error).
 */
export class RecordingConnectivity implements Connectivity {
  readonly lookups: string[] = [];
  currentCalls = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  lookupAnswer: HostAddress[] | Error = [{ rawAddress: '93.184.215.14' }];

  constructor(public kind: ConnectionKind = 'wifi') {}

  async current(): Promise<ConnectionKind> {
    this.currentCalls++;
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async lookup(host: string): Promise<HostAddress[]> {
    this.lookups.push(host);
    if (this.lookupAnswer instanceof Error) throw this.lookupAnswer;
    return this.lookupAnswer;
  }

  /** Sets the kind and tells every listener. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Makes lookups fail as they do without a network. */
  failLookups(): void {
    this.lookupAnswer = new SocketError("Failed host lookup: 'example.com'");
  }
}
