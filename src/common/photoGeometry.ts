// Pure geometry of the picture gallery: fitting, zoom limits, panning and page changes.

export type Size = { width: number; height: number }

/** The gallery zooms between this much of the fitted size … */
export const MIN_ZOOM_OF_CONTAINED = 0.6
/** … and this much of the size at which the picture covers the whole screen. */
export const MAX_ZOOM_OF_COVERED = 1.1
/** A swipe over this fraction of the screen width, or a quick flick, turns the page. */
export const SWIPE_FRACTION = 0.25
export const FLICK_VELOCITY = 0.5
/** Dragging past the first or last picture moves only this fraction of the finger's way. */
export const OVERSCROLL_RESISTANCE = 0.35

function usable(size: Size): boolean {
  return size.width > 0 && size.height > 0
}

/** The picture's size when it fits the box whole (the contained scale). */
export function containedSize(picture: Size, box: Size): Size {
  if (!usable(picture) || !usable(box)) return box
  const factor = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * factor, height: picture.height * factor }
}

/** Zoom limits, as factors of the contained size. */
export function zoomBounds(picture: Size, box: Size): { min: number; max: number } {
  if (!usable(picture) || !usable(box))
    return { min: MIN_ZOOM_OF_CONTAINED, max: MAX_ZOOM_OF_COVERED }
  const contain = Math.min(box.width / picture.width, box.height / picture.height)
  const cover = Math.max(box.width / picture.width, box.height / picture.height)
  return { min: MIN_ZOOM_OF_CONTAINED, max: (MAX_ZOOM_OF_COVERED * cover) / contain }
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** How far a zoomed picture may be moved off centre along one axis so that no edge comes inside. */
export function panLimit(content: number, zoom: number, box: number): number {
  return Math.max(0, (content * zoom - box) / 2)
}

/** True when the zoomed picture is larger than the box along either axis, so a drag moves it. */
export function canPan(content: Size, zoom: number, box: Size): boolean {
  return (
    panLimit(content.width, zoom, box.width) > 0.5 ||
    panLimit(content.height, zoom, box.height) > 0.5
  )
}

/** The drag offset of the page strip, resisted past the first and last picture. */
export function stripDrag(dx: number, index: number, count: number): number {
  const pastStart = index <= 0 && dx > 0
  const pastEnd = index >= count - 1 && dx < 0
  return pastStart || pastEnd ? dx * OVERSCROLL_RESISTANCE : dx
}

/** The page shown after a horizontal swipe of `dx` pixels at velocity `vx` (pixels per ms). */
export function pageAfterSwipe(
  index: number,
  dx: number,
  vx: number,
  pageWidth: number,
  count: number,
): number {
  const far = Math.abs(dx) > pageWidth * SWIPE_FRACTION
  const quick = Math.abs(vx) > FLICK_VELOCITY
  if (!far && !quick) return index
  const step = dx < 0 ? 1 : -1
  return clamp(index + step, 0, Math.max(0, count - 1))
}

/** A valid first page for a list of `count` pictures. */
export function startPage(initialIndex: number, count: number): number {
  if (!Number.isInteger(initialIndex) || count === 0) return 0
  return clamp(initialIndex, 0, count - 1)
}
