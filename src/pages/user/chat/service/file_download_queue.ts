/**
 * The app's one queue of chat file downloads: one file at a time, in the order they were tapped.
 * Progress per message only grows while a download runs; a finished one records where the file went.
 */
import { makeAutoObservable, runInAction } from 'mobx';

export type DownloadJob = (onProgress: (percent: number) => void) => Promise<string>;

export class FileDownloadQueue {
  /** Message ids waiting or downloading; the first one is downloading. */
  queue: string[] = [];
  progress = new Map<string, number>();
  locations = new Map<string, string>();
  private readonly jobs = new Map<string, DownloadJob>();
  private running = false;

  constructor() {
    makeAutoObservable<this, 'jobs' | 'running'>(this, { jobs: false, running: false }, { autoBind: true });
  }

  isQueued(id: string): boolean {
    return this.queue.includes(id);
  }

  progressOf(id: string): number {
    return this.progress.get(id) ?? 0;
  }

  /**
   * Puts a file into the queue; a file already waiting or downloading is left as it is (a second tap
   * never restarts its download). Answers whether it was added.
   */
  add(id: string, job: DownloadJob): boolean {
    if (this.isQueued(id) || this.progressOf(id) === 100) return false;
    this.queue.push(id);
    this.jobs.set(id, job);
    void this.pump();
    return true;
  }

  /** Forgets a file that is no longer on the device. */
  forget(id: string): void {
    this.progress.delete(id);
    this.locations.delete(id);
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (;;) {
        const id = this.queue[0];
        if (id === undefined) return;
        const job = this.jobs.get(id);
        try {
          if (!job) throw new Error('no download for the file');
          const location = await job((p) => this.grow(id, p));
          runInAction(() => {
            this.locations.set(id, location);
            this.progress.set(id, 100);
          });
        } catch {
          runInAction(() => this.progress.set(id, 0));
        }
        runInAction(() => {
          this.queue.shift();
          this.jobs.delete(id);
        });
      }
    } finally {
      this.running = false;
    }
  }

  private grow(id: string, percent: number): void {
    const p = Math.max(0, Math.min(99, Math.floor(percent)));
    if (p > this.progressOf(id)) this.progress.set(id, p);
  }
}

let shared: FileDownloadQueue | null = null;

export function fileDownloadQueue(): FileDownloadQueue {
  return (shared ??= new FileDownloadQueue());
}
