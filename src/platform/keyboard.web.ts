// The back key and the keyboard focus in a browser: Escape is the back key, a dialog takes the
// focus while it is open, and Space acts on a focused control that is no button. The native
// build: keyboard.ts.
import type { BackKey, KeyboardFocus, SpaceKeyProps } from './keyboard.types'

const handlers: (() => boolean)[] = []
let fallback: () => void = () => {}
let listening = false

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.repeat) return
  event.preventDefault()
  for (const handler of [...handlers].reverse()) if (handler()) return
  fallback()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  window.addEventListener('keydown', onKeyDown)
  listening = true
}

export const backKey: BackKey = {
  add(handler) {
    listen()
    handlers.push(handler)
    return () => {
      const index = handlers.lastIndexOf(handler)
      if (index >= 0) handlers.splice(index, 1)
    }
  },
  setFallback(next) {
    listen()
    fallback = next
  },
}

function isFocusable(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement
}

export const keyboardFocus: KeyboardFocus = {
  remember() {
    const element = typeof document === 'undefined' ? null : document.activeElement
    return {
      restore() {
        if (isFocusable(element) && element.isConnected) element.focus({ preventScroll: true })
      },
    }
  },
  focus(target) {
    if (isFocusable(target)) target.focus({ preventScroll: true })
  },
}

// A check box, a radio button or a tab is not a button to the browser, so Space would only
// scroll; Enter already presses them.
export const spaceKeyProps: SpaceKeyProps = (onSpace) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return
    event.preventDefault()
    onSpace()
  },
})
