import React, { useEffect, useState, type ComponentType } from 'react'

import { pageCodeGone } from '@/common/pageCode'
import { LoadingWidget } from '@/widget/LoadingWidget'
import { PageLoadFailed } from '@/widget/PageFault'

/** 'failed': a fetch again may bring the code; 'gone': the server no longer has it. */
type Shown<P> = ComponentType<P> | 'loading' | 'failed' | 'gone'

/**
 * A page whose code is fetched when it is first shown. Until the code is there the page shows the
 * loading spinner. When the fetch fails it says so, and a tap tries again: after a network or
 * server error it fetches the code again; when the server says the script is gone (404, or
 * something that is not a script: a new build replaced it) it loads the app anew, which brings
 * the new build's scripts. Once fetched, the page is drawn at once wherever it is shown.
 * `codeGone` tells the two failures apart.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  codeGone: (error: unknown) => Promise<boolean> = pageCodeGone,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined
  let pending: Promise<ComponentType<P>> | undefined

  // One fetch for every screen waiting on it; a failed one is forgotten so that a tap tries again.
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }

  function LazyPage(props: P): React.JSX.Element {
    const [shown, setShown] = useState<Shown<P>>(() => loaded ?? 'loading')

    useEffect(() => {
      if (shown !== 'loading') return
      let mounted = true
      fetchPage().then(
        (page) => {
          if (mounted) setShown(() => page)
        },
        async (error: unknown) => {
          console.warn(`router: the page ${name} could not be loaded`, {
            message: error instanceof Error ? error.message : String(error),
          })
          const gone = await codeGone(error)
          if (mounted) setShown(gone ? 'gone' : 'failed')
        },
      )
      return () => {
        mounted = false
      }
    }, [shown])

    if (shown === 'loading') return <LoadingWidget />
    if (shown === 'failed' || shown === 'gone') {
      return <PageLoadFailed codeGone={shown === 'gone'} onRetry={() => setShown('loading')} />
    }
    const Page = shown
    return <Page {...props} />
  }
  LazyPage.displayName = `LazyPage(${name})`
  return LazyPage
}
