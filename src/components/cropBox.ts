// The square crop over an image: the image covers the frame, can be moved and zoomed, and
// never leaves a gap inside the frame.

export const CROP_EXPORT_SIZE = 260
export const CROP_QUALITY = 0.8
export const MAX_ZOOM = 4

export interface CropState {
  /** Natural size of the image. */
  width: number
  height: number
  /** Side of the square frame on the screen. */
  frame: number
  /** Screen pixels per image pixel. */
  scale: number
  /** Image's top-left corner relative to the frame's. */
  x: number
  y: number
}

export const minScale = (s: Pick<CropState, 'width' | 'height' | 'frame'>) => Math.max(s.frame / s.width, s.frame / s.height)

/** Keeps the frame inside the image. */
export function clampCrop(s: CropState): CropState {
  const scale = Math.min(Math.max(s.scale, minScale(s)), minScale(s) * MAX_ZOOM)
  const w = s.width * scale
  const h = s.height * scale
  const x = Math.min(0, Math.max(s.frame - w, s.x))
  const y = Math.min(0, Math.max(s.frame - h, s.y))
  return { ...s, scale, x, y }
}

/** The image centred in the frame at the smallest scale that covers it. */
export function initialCrop(width: number, height: number, frame: number): CropState {
  const scale = minScale({ width, height, frame })
  return clampCrop({ width, height, frame, scale, x: (frame - width * scale) / 2, y: (frame - height * scale) / 2 })
}

export function moveCrop(s: CropState, dx: number, dy: number): CropState {
  return clampCrop({ ...s, x: s.x + dx, y: s.y + dy })
}

/** Zooms by `factor` around the frame's centre. */
export function zoomCrop(s: CropState, factor: number): CropState {
  const c = s.frame / 2
  const next = clampCrop({ ...s, scale: s.scale * factor })
  const k = next.scale / s.scale
  return clampCrop({ ...next, x: c - (c - s.x) * k, y: c - (c - s.y) * k })
}

/** The part of the image (in image pixels) under the frame. */
export function sourceRect(s: CropState): { sx: number; sy: number; size: number } {
  return { sx: -s.x / s.scale, sy: -s.y / s.scale, size: s.frame / s.scale }
}
