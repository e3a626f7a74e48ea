/** A tile's spans in a count grid. */
export interface StaggeredTile {
  crossAxisCellCount: number;
  mainAxisCellCount: number;
}

export interface TileRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const tile = (crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile => ({
  crossAxisCellCount,
  mainAxisCellCount,
});

/**
 * Places tiles in order in a grid of `columns` square cells: each tile takes the first free
 * place, row by row and then column by column, where all its cells fit.
 */
export function staggeredLayout(
  tiles: StaggeredTile[],
  width: number,
  columns: number,
  spacing: number,
): { rects: TileRect[]; height: number; cell: number } {
  const cell = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const taken: boolean[][] = [];
  const isFree = (r: number, c: number) => !taken[r]?.[c];
  const rects: TileRect[] = [];
  let rows = 0;
  for (const t of tiles) {
    const span = Math.min(columns, Math.max(1, t.crossAxisCellCount));
    const tall = Math.max(1, t.mainAxisCellCount);
    let placed = false;
    for (let r = 0; !placed; r++) {
      for (let c = 0; c + span <= columns && !placed; c++) {
        let fits = true;
        for (let dr = 0; dr < tall && fits; dr++) for (let dc = 0; dc < span && fits; dc++) fits = isFree(r + dr, c + dc);
        if (!fits) continue;
        for (let dr = 0; dr < tall; dr++) {
          taken[r + dr] ??= [];
          for (let dc = 0; dc < span; dc++) taken[r + dr][c + dc] = true;
        }
        rects.push({
          left: c * (cell + spacing),
          top: r * (cell + spacing),
          width: span * cell + (span - 1) * spacing,
          height: tall * cell + (tall - 1) * spacing,
        });
        rows = Math.max(rows, r + tall);
        placed = true;
      }
    }
  }
  return { rects, height: rows > 0 ? rows * cell + (rows - 1) * spacing : 0, cell };
}
