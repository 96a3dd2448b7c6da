/**
 * A post's age and place as its header line shows them, "3小时前 · 伦敦": either one alone when the other
 * is missing (a post published without a place, an answer without its time), never a dot left hanging.
 */
export function timeAndPlace(time: string, place: string | undefined): string {
  return [time, place ?? ''].filter((t) => t !== '').join(' · ');
}
