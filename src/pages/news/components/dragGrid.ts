// The drag-sort grid's model: tiles in cells of a grid of `cols` columns, where the first
// `locked` tiles (in the order they were added) stay in front and cannot be removed; a held
// tile moves to the cell under its centre and the tiles between make room.

export interface GridTile<T> {
  item: T
  /** Place in the order of adding. */
  key: number
  /** Place on screen. */
  pos: number
}

export interface GridSize {
  cols: number
  cellW: number
  cellH: number
}

/** rpx to px for a window `windowWidth` px wide. */
export const rpx = (value: number, windowWidth: number) => (windowWidth * value) / 750

/** Columns and cell size: `cols` when above 0 (cells share the width), else as many cells of `cellWidth` as fit. */
export function gridSize(width: number, cols: number, cellWidth: number, cellHeight: number): GridSize {
  if (cols > 0) return { cols, cellW: width / cols, cellH: cellHeight }
  const n = Math.max(1, Math.floor(width / cellWidth))
  return { cols: n, cellW: cellWidth, cellH: cellHeight }
}

/** The grid's height: room for one more tile while there are fewer than `roomBelow` tiles. */
export function gridHeight(tiles: number, size: GridSize, roomBelow: number): number {
  const rows = Math.ceil((tiles < roomBelow ? tiles + 1 : tiles) / size.cols)
  return rows * size.cellH
}

export function cellOf(pos: number, size: GridSize): { x: number; y: number } {
  return { x: (pos % size.cols) * size.cellW, y: Math.floor(pos / size.cols) * size.cellH }
}

/** Tile labels: the name cut to 4 characters followed by "...". */
export function tileLabel(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

export class DragGrid<T> {
  tiles: Array<GridTile<T>> = []
  private nextKey = 0

  constructor(
    public size: GridSize,
    /** The first so many tiles added are locked. */
    public locked: number,
  ) {}

  add(item: T): GridTile<T> {
    const tile = { item, key: this.nextKey++, pos: this.tiles.length }
    this.tiles.push(tile)
    return tile
  }

  isLocked(tile: GridTile<T>): boolean {
    return tile.key < this.locked
  }

  /** The tiles in screen order. */
  ordered(): Array<GridTile<T>> {
    return [...this.tiles].sort((a, b) => a.pos - b.pos)
  }

  /** The position under a held tile whose top-left corner is at (x, y); null outside the grid. */
  target(x: number, y: number): number | null {
    const { cols, cellW, cellH } = this.size
    const col = Math.floor((x + cellW / 2) / cellW)
    const row = Math.floor((y + cellH / 2) / cellH)
    if (col < 0 || col >= cols || row < 0) return null
    const k = row * cols + col
    return k < this.tiles.length ? k : null
  }

  /**
   * Moves a tile to position k; the tiles between shift by one. Locked tiles do not move and no
   * tile goes in front of them. True when the order changed.
   */
  move(tile: GridTile<T>, k: number | null): boolean {
    if (k === null || this.isLocked(tile)) return false
    const front = Math.min(this.locked, this.tiles.length)
    const to = Math.max(k, front)
    const p = tile.pos
    if (to === p || to >= this.tiles.length) return false
    for (const t of this.tiles) {
      if (p > to && t.pos >= to && t.pos < p) t.pos++
      else if (p < to && t.pos > p && t.pos <= to) t.pos--
    }
    tile.pos = to
    return true
  }

  /** Removes an unlocked tile; the tiles after it move back one. False for a locked tile. */
  remove(tile: GridTile<T>): boolean {
    if (this.isLocked(tile) || !this.tiles.includes(tile)) return false
    this.tiles = this.tiles.filter((t) => t !== tile)
    for (const t of this.tiles) if (t.pos > tile.pos) t.pos--
    return true
  }
}
