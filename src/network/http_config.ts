import { settings } from '@/config/settings';

/** The client's fixed behaviour: start base URL, time-outs and the optional common headers and body fields. */
export class HttpConfig {
  private static single: HttpConfig | null = null;

  baseUrl: string = settings.apiBaseUrl;
  /** 60,000 ms; a build setting may shorten it (the end-to-end tests of a silent server do). */
  connectTimeout = settings.connectTimeoutMs;
  sendTimeout = 600_000;
  receiveTimeout = 600_000;
  /** Answers with a JSON content type are decoded; others stay text. */
  readonly responseType = 'json' as const;
  headers: Record<string, string> = {};
  parameters: Record<string, unknown> = {};

  /**
   * The bounds of the client's requests, for transfers made beside it (the IM's media uploads): the
   * answer starts within `connectMs` of the last byte sent, and the whole request ends after `answerMs`.
   */
  transferBounds(): { connectMs: number; answerMs: number } {
    return { connectMs: this.connectTimeout, answerMs: this.receiveTimeout };
  }

  static get instance(): HttpConfig {
    return (HttpConfig.single ??= new HttpConfig());
  }

  static resetForTests(): void {
    HttpConfig.single = null;
  }
}
