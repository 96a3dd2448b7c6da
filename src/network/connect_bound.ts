import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/**
 * The connection bound of the shared client. The browser does not report when a connection opens, so the
 * bound is counted to the first sign of an answer instead: a request whose answer has not started within
 * `connectTimeout` of its last sent byte ends as a connection time-out. While the body goes out, every
 * progress report restarts the count, so a long upload is bounded by the send time-out alone; once the
 * answer has started, the whole-request bound (send and receive) is the only one left.
 */
export function withConnectBound(
  adapter: AxiosAdapter | undefined,
  connectTimeout: () => number,
): AxiosAdapter {
  return (config) => {
    const inner = axios.getAdapter(adapter ?? axios.defaults.adapter, config);
    const bound = connectTimeout();
    if (!(bound > 0)) return inner(config);
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => abort.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward, { once: true });

    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let answered = false;
      const stop = () => {
        if (timer) clearTimeout(timer);
        timer = null;
      };
      const arm = () => {
        stop();
        if (answered) return;
        timer = setTimeout(() => {
          const e = new AxiosError(
            `no answer within ${bound}ms`,
            AxiosError.ETIMEDOUT,
            config,
          ) as AxiosError & { timeoutPhase: 'connect' };
          e.timeoutPhase = 'connect';
          answered = true;
          abort.abort(e);
          reject(e);
        }, bound);
      };
      const { onUploadProgress, onDownloadProgress } = config;
      arm();
      inner({
        ...config,
        signal: abort.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          arm();
          onUploadProgress?.(e);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          answered = true;
          stop();
          onDownloadProgress?.(e);
        },
      }).then(
        (res) => {
          answered = true;
          stop();
          outer?.removeEventListener?.('abort', forward);
          resolve(res);
        },
        (err: unknown) => {
          answered = true;
          stop();
          outer?.removeEventListener?.('abort', forward);
          reject(err);
        },
      );
    });
  };
}
