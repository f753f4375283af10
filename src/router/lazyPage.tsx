import React, { useEffect, useState, type ComponentType } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { colors } from '@/common/theme'
import { LoadingWidget } from '@/widget/LoadingWidget'

/** What a page whose code could not be fetched says; a tap fetches it again. */
export const PAGE_LOAD_FAILED = '加載失敗！點擊重試！'

type Shown<P> = ComponentType<P> | 'loading' | 'failed'

/**
 * A page whose code is fetched when it is first shown. Until the code is there the page shows the
 * loading spinner; when the fetch fails (a network error, a script gone with a new build) it says
 * so and fetches again on a tap. Once fetched, the page is drawn at once wherever it is shown.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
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
        (error: unknown) => {
          console.warn(`router: the page ${name} could not be loaded`, {
            message: error instanceof Error ? error.message : String(error),
          })
          if (mounted) setShown('failed')
        },
      )
      return () => {
        mounted = false
      }
    }, [shown])

    if (shown === 'loading') return <LoadingWidget />
    if (shown === 'failed') {
      return (
        <Pressable
          style={styles.failed}
          onPress={() => setShown('loading')}
          accessibilityRole="button"
          testID="page-load-failed"
        >
          <Text style={styles.failedText}>{PAGE_LOAD_FAILED}</Text>
        </Pressable>
      )
    }
    const Page = shown
    return <Page {...props} />
  }
  LazyPage.displayName = `LazyPage(${name})`
  return LazyPage
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  failedText: { color: colors.mutedGrey },
})
