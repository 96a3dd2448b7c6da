import { CallRecorder } from './recorder';

/** Install and wake-up parameters ("paramsData": key=value pairs joined by "&"). */
export interface ShareTrace {
  getInstallTrace(): Promise<string>;
  onWakeUp(listener: (paramsData: string) => void): () => void;
}

class ShareTraceStandIn implements ShareTrace {
  readonly recorder = new CallRecorder();
  installParams = '';
  private listeners = new Set<(p: string) => void>();
  async getInstallTrace() {
    this.recorder.record('getInstallTrace');
    return this.installParams;
  }
  onWakeUp(listener: (p: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  simulateWakeUp(paramsData: string) {
    for (const l of this.listeners) l(paramsData);
  }
}

export const shareTraceStandIn = new ShareTraceStandIn();
export const shareTrace: ShareTrace = shareTraceStandIn;

/** Reads one value out of "a=1&b=2". */
export function traceParam(paramsData: string, key: string): string {
  return new URLSearchParams(paramsData).get(key) ?? '';
}
