/**
 * The height of `n` cells laid `columns` abreast in rows `cell` high and `gap` apart, in the units given;
 * none for no cells. The product details size their grids over a picture by it, before the rows draw.
 */
export function gridHeight(n: number, columns: number, cell: number, gap: number): number {
  if (n <= 0) return 0;
  const rows = Math.ceil(n / columns);
  return rows * cell + (rows - 1) * gap;
}
