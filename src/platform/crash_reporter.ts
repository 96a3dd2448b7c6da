import { CallRecorder } from './recorder';

/** The crash-report service: errors with their text and stack, and the signed-in user. */
export interface CrashReporter {
  init(appId: string, debug: boolean): void;
  setUserId(userId: string): void;
  setAppVersion(version: string): void;
  report(message: string, detail: string): void;
}

/** Query strings can carry passwords and codes; every report drops them from the addresses it names. */
export function redactQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#"']*)\?[^\s#"']*/g, '$1?[redacted]');
}

class CrashReporterStandIn implements CrashReporter {
  readonly recorder = new CallRecorder();
  init(appId: string, debug: boolean) {
    this.recorder.record('init', appId, debug);
  }
  setUserId(userId: string) {
    this.recorder.record('setUserId', userId);
  }
  setAppVersion(version: string) {
    this.recorder.record('setAppVersion', version);
  }
  report(message: string, detail: string) {
    this.recorder.record('report', redactQueries(message), redactQueries(detail));
  }
}

export const crashReporterStandIn = new CrashReporterStandIn();
export const crashReporter: CrashReporter = crashReporterStandIn;
