// The parts of the start's picture (see start_snapshot.ts) that the start itself reads: the style element
// the first commit takes away, and the plain preferences the picture's owner is read from.

/** The style element `index.html` draws the picture with; it goes with the picture. */
export const START_SNAPSHOT_STYLE_ID = 'start-snapshot-style';

/** A plain preference as the web build keeps it ("HiDovren." before the key, the value as JSON); '' else. */
export function plainPreference(storage: Storage, key: string): string {
  try {
    const v: unknown = JSON.parse(storage.getItem('HiDovren.' + key) ?? 'null');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/** Takes the picture's styles away once the app's first commit has replaced the picture itself. */
export function dropStartSnapshotStyle(doc: Document = document): void {
  doc.getElementById(START_SNAPSHOT_STYLE_ID)?.remove();
}
