// What a page shows in place of itself when its code could not be fetched or it failed to draw:
// one notice over the page's area, and a tap on it tries again. Whatever surrounds the page (the
// stack, the tab bar) keeps working.
import React, { Component, type ReactNode } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { isMissingCode } from '@/common/pageCode'
import { colors } from '@/common/theme'
import { reloadApp } from '@/platform/appReload'
import { Text } from '@/widget/Text'

/** What a page that could not be loaded or drawn says; a tap tries again. */
export const PAGE_LOAD_FAILED = '加載失敗！點擊重試！'

type NoticeProps = {
  /** The page's code is gone for good: a tap loads the app anew where the platform can. */
  codeGone: boolean
  /** What a tap does otherwise (and where the app cannot be loaded anew): try the page again. */
  onRetry: () => void
}

export function PageLoadFailed({ codeGone, onRetry }: NoticeProps): React.JSX.Element {
  const retry = (): void => {
    if (codeGone && reloadApp()) return
    onRetry()
  }
  return (
    <Pressable
      style={styles.failed}
      onPress={retry}
      accessibilityRole="button"
      testID="page-load-failed"
    >
      <Text style={styles.failedText}>{PAGE_LOAD_FAILED}</Text>
    </Pressable>
  )
}

type BoundaryProps = { name: string; children?: ReactNode }
type BoundaryState = { fault: { error: unknown } | undefined }

/**
 * Keeps a fault thrown while drawing a page inside that page: the page gives way to the notice,
 * and a tap draws it again. When the fault is code that never came (a script of the build missing
 * or gone), drawing again cannot help, so the tap loads the app anew where the platform can.
 */
export class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { fault: undefined }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { fault: { error } }
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`router: the page ${this.props.name} failed to draw`, {
      message: error instanceof Error ? error.message : String(error),
    })
  }

  private readonly redraw = (): void => this.setState({ fault: undefined })

  override render(): ReactNode {
    const { fault } = this.state
    if (fault === undefined) return this.props.children
    return <PageLoadFailed codeGone={isMissingCode(fault.error)} onRetry={this.redraw} />
  }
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
