// The geometry of one slider puzzle, chosen from one random number r in
// [0, 1): which picture, and where its square gap lies. Lengths are layout
// pixels; `pxPerRpx` turns the layout's rpx (750rpx = the column's width)
// into them.

export const PICTURE_WIDTH_RPX = 610
export const PICTURE_HEIGHT_RPX = 343
/** Space between the picture and the track area below it. */
export const TRACK_GAP_RPX = 25
export const PIECE_RPX = 80
/** The knob moves from 0 to this along the track. */
export const KNOB_TRAVEL_RPX = 530
/** A release this close to the gap (in pixels, either side) solves the puzzle. */
export const TOLERANCE_PX = 5

export interface Puzzle {
  /** Picture number, 1 to 5. */
  img: 1 | 2 | 3 | 4 | 5
  /** Gap's distance from the picture's left edge; the knob position that solves it. */
  left: number
  /** Gap's distance from the picture's top edge. */
  lefttop: number
  /** Gap's (and the piece's) vertical place, from the top of the track area: negative. */
  top: number
}

function pictureFor(r: number): Puzzle['img'] {
  if (r <= 0.2) return 1
  if (r <= 0.4) return 2
  if (r <= 0.6) return 3
  if (r <= 0.8) return 4
  return 5
}

export function choosePuzzle(r: number, pxPerRpx: number): Puzzle {
  const px = (rpx: number) => rpx * pxPerRpx
  return {
    img: pictureFor(r),
    left: Math.max(px(500 * r), px(250)),
    lefttop: px(263 * r),
    top: -px(TRACK_GAP_RPX + PICTURE_HEIGHT_RPX - 263 * r),
  }
}

export function solves(knobX: number, puzzle: Puzzle): boolean {
  return Math.abs(knobX - puzzle.left) <= TOLERANCE_PX
}

/** Pixels per rpx of the app column as it is now (at most 480 pixels wide). */
export function columnPxPerRpx(): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 480)
  return width / 750
}
