// A hidden page in the browser: another tab in front, the window minimised, the page being left
// (`pagehide`, also when it goes into the back-forward cache). The native build:
// pageVisibility.ts.
import type { PageVisibility } from './pageVisibility.types'

function isHidden(): boolean {
  return (
    typeof document !== 'undefined' && (document.hidden || document.visibilityState === 'hidden')
  )
}

export const pageVisibility: PageVisibility = {
  hidden: isHidden,
  onHidden(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {}
    const onChange = (): void => {
      if (isHidden()) listener()
    }
    const onLeave = (): void => listener()
    document.addEventListener('visibilitychange', onChange)
    window.addEventListener('pagehide', onLeave)
    return () => {
      document.removeEventListener('visibilitychange', onChange)
      window.removeEventListener('pagehide', onLeave)
    }
  },
}
