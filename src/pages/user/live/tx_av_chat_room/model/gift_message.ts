/*
 * Carries a command and its arguments inside an outer envelope, and turns both to and from plain
 * JSON objects. Reading runs from the outside in, so a bad inner body makes the outer fromJson
 * throw as well; writing nests the two toJson results the same way. Text parsing is left to the
 * caller.
 */
import { kitSettings } from '../config/kit_settings';

/** The body of a kit envelope: a command and its arguments. */
export class LiveKitCustomMessageData {
  constructor(
    readonly cmd: string,
    readonly cmdInfo: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): LiveKitCustomMessageData {
    if (typeof json.cmd !== 'string') throw new Error('"cmd" is not a text');
    // Zero, false and an empty text pass; the value's shape is not checked, so whoever reads
    // cmdInfo must do that.
    if (json.cmdInfo === undefined || json.cmdInfo === null) throw new Error('"cmdInfo" is missing');
    return new LiveKitCustomMessageData(json.cmd, json.cmdInfo);
  }

  toJson(): Record<string, unknown> {
    return { cmd: this.cmd, cmdInfo: this.cmdInfo };
  }
}

/** The kit's own envelope, carried as JSON text in a message's cloud data or custom element. */
export class LiveKitCustomMessagee {
  constructor(
    readonly businessID: string,
    readonly data: LiveKitCustomMessageData,
    readonly version?: number,
    readonly platform?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): LiveKitCustomMessagee {
    const data = json.data;
    if (typeof data !== 'object' || data === null) throw new Error('"data" is missing');
    // A wrongly typed businessID becomes an empty text and a wrongly typed version or platform
    // counts as unset; a bad body throws.
    return new LiveKitCustomMessagee(
      typeof json.businessID === 'string' ? json.businessID : '',
      LiveKitCustomMessageData.fromJson(data as Record<string, unknown>),
      typeof json.version === 'number' ? json.version : undefined,
      typeof json.platform === 'string' ? json.platform : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // An unset field leaves no key, not a null one.
    if (this.version !== undefined) out.version = this.version;
    if (this.platform !== undefined) out.platform = this.platform;
    out.businessID = this.businessID;
    out.data = this.data.toJson();
    return out;
  }

  /** The level stamp of an outgoing chat message. */
  static userLevel(level: string): LiveKitCustomMessagee {
    return new LiveKitCustomMessagee(
      kitSettings.businessID,
      new LiveKitCustomMessageData('userLevel', { level, color: [60, 207, 165, 1] }),
      1.0,
    );
  }
}
