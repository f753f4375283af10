import type { Page } from '@playwright/test'

// Where the visible texts of a page are drawn, and which of them collide: a text drawn over
// another text, or a text cut short by a box that hides what overflows it.

/** One collision, described for a failure message. */
export type TextFault = { kind: 'overlap' | 'cut'; texts: string[]; where: string }

/**
 * The faults in the texts now on screen. Only the top-most layer counts: with a dialog or sheet
 * open, its texts; otherwise the page's. Left out: hidden texts and those of zero size, what a
 * list has scrolled out of view, what a bar with a background laid over a list on purpose hides,
 * a text truncated by its own line limit, and toasts (meant to lie over the page).
 *
 * A text's box is each of its lines' glyph band: 1.15 font sizes high, centred in the line, so two
 * lines set tightly do not collide but a text that runs into its neighbour does.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number }
    type Layer = { box: Element; opaque: boolean }
    type Drawn = { text: string; node: Text; box: Box; layer: Layer }
    // Less than this much (in CSS pixels, either way) is antialiasing, not a collision.
    const SLACK = 1
    const BAND = 1.15

    const intersect = (a: Box, b: Box): Box | undefined => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      }
      return box.right > box.left && box.bottom > box.top ? box : undefined
    }
    /** Whether `inner` lost more than the slack, either way, to become `outer`. */
    const shrunk = (inner: Box, outer: Box): boolean =>
      inner.right - inner.left - (outer.right - outer.left) > SLACK ||
      inner.bottom - inner.top - (outer.bottom - outer.top) > SLACK
    const label = (element: Element | null): string =>
      element?.closest('[data-testid]')?.getAttribute('data-testid') ??
      element?.tagName.toLowerCase() ??
      '?'

    const layers = document.querySelectorAll('[aria-modal="true"]')
    const root = layers[layers.length - 1] ?? document.body
    const viewport: Box = {
      left: 0,
      top: 0,
      right: document.documentElement.clientWidth,
      bottom: document.documentElement.clientHeight,
    }

    /**
     * What of `box` the boxes around `element` leave visible, and whether a box that does not
     * scroll (or the window) hides part of it.
     */
    function visiblePart(element: Element, box: Box): { shown?: Box; cut: boolean } {
      let shown: Box | undefined = box
      let cut = false
      const clip = (by: Box, fixed: boolean): void => {
        if (shown === undefined) return
        const left = intersect(shown, by)
        if (fixed && left !== undefined && shrunk(shown, left)) cut = true
        shown = left
      }
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY)
        const ownLimit =
          at === element && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')
        clip(at.getBoundingClientRect(), !scrolls && !ownLimit)
      }
      clip(viewport, true)
      return { shown, cut }
    }

    /**
     * The nearest box around `element` laid over its siblings (absolutely placed), and whether it
     * hides what lies beneath: a background on the way from the text up to it.
     */
    function overlay(element: Element): Layer {
      let opaque = false
      for (let at: Element | null = element; at !== null && at !== root; at = at.parentElement) {
        const style = getComputedStyle(at)
        opaque ||= !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)
        if (/absolute|fixed/.test(style.position)) return { box: at, opaque }
      }
      return { box: root, opaque }
    }

    /** A bar or box laid over other texts on purpose, with a background that hides them. */
    function coversOnPurpose(a: Layer, b: Layer): boolean {
      if (a.box === b.box) return false
      if (a.box.contains(b.box)) return b.opaque
      if (b.box.contains(a.box)) return a.opaque
      return a.opaque || b.opaque
    }

    /** How much smaller than laid out the element is drawn (a frame drawn smaller). */
    function drawScale(element: HTMLElement): number {
      const drawn = element.getBoundingClientRect().width
      return element.offsetWidth > 0 && drawn > 0 ? drawn / element.offsetWidth : 1
    }

    const drawn: Drawn[] = []
    const faults: TextFault[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const element = node.parentElement
      if (text === '' || element === null) continue
      if (element.closest('[data-testid^="toast"]')) continue
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const fontSize = parseFloat(getComputedStyle(element).fontSize) * drawScale(element)
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < SLACK || rect.height < SLACK) continue
        const band = Math.min(rect.height, fontSize * BAND)
        const middle = rect.top + rect.height / 2
        const glyphs = {
          left: rect.left,
          right: rect.right,
          top: middle - band / 2,
          bottom: middle + band / 2,
        }
        const { shown, cut } = visiblePart(element, glyphs)
        if (cut) faults.push({ kind: 'cut', texts: [text], where: label(element) })
        if (shown) drawn.push({ text, node: node as Text, box: shown, layer: overlay(element) })
      }
    }

    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i]!
        const b = drawn[j]!
        // One line of a text after another is no collision.
        if (a.node === b.node || coversOnPurpose(a.layer, b.layer)) continue
        const both = intersect(a.box, b.box)
        if (!both || both.right - both.left <= SLACK || both.bottom - both.top <= SLACK) continue
        faults.push({
          kind: 'overlap',
          texts: [a.text, b.text],
          where: `${label(a.node.parentElement)} / ${label(b.node.parentElement)}`,
        })
      }
    }
    return faults
  })
}
