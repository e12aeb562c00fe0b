import { ValueRecord } from '../kernel/record';

export interface EventServiceSettingsFields {
  /** The maker's event host: an https origin, or "same-origin" for the local server. */
  readonly baseAddress: string;
  /** This application's id at the event service (a UUID), sent as "a". */
  readonly serviceAppId: string;
  /** The key of the report signature: a secret, never printed. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Where and how the ping and event client reports. */
export class EventServiceSettings extends ValueRecord implements EventServiceSettingsFields {
  readonly typeName = 'EventServiceSettings';
  readonly baseAddress: string;
  readonly serviceAppId: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: EventServiceSettingsFields) {
    super();
    this.baseAddress = fields.baseAddress;
    this.serviceAppId = fields.serviceAppId;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  equalityList(): readonly unknown[] {
    return [this.baseAddress, this.serviceAppId, this.signingKey, this.enabled];
  }

  override toString(): string {
    return `EventServiceSettings(baseAddress: ${JSON.stringify(this.baseAddress)}, serviceAppId: ${JSON.stringify(this.serviceAppId)}, enabled: ${this.enabled})`;
  }

  toJSON(): Record<string, unknown> {
    return {
      typeName: this.typeName,
      baseAddress: this.baseAddress,
      serviceAppId: this.serviceAppId,
      enabled: this.enabled,
    };
  }
}
