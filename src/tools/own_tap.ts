/**
 * The tap of a control that sits on a tappable card or row: it does its own job and the card under it
 * is not opened too (`<button onClick={ownTap(() => c.delete(row))}>`).
 */
export function ownTap(onTap: () => void): (e: { stopPropagation(): void }) => void {
  return (e) => {
    e.stopPropagation();
    onTap();
  };
}
