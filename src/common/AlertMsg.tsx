import React, { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ChangeNotifier } from '@/common/ChangeNotifier'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { backKey, keyboardFocus } from '@/platform/keyboard'

export type ModalHandle = { close(): void }
export type ModalOptions = {
  /** The dialog's name, read out by screen readers: its title, or what it is about. */
  label: string
  /** A tap on the shade closes it (default true); also the back key's default. */
  dismissible?: boolean
  /** The back key (Android) or Escape (web) closes it (default: as `dismissible`). */
  backCloses?: boolean
  /** Where the content sits: centred dialog or bottom sheet (default 'center'). */
  position?: 'center' | 'bottom'
}

type ModalEntry = {
  id: number
  render: (close: () => void) => ReactNode
  close: () => void
  label: string
  barrierCloses: boolean
  backCloses: boolean
  position: 'center' | 'bottom'
}

/** The open dialogs and sheets, oldest first. */
class ModalStack extends ChangeNotifier<readonly ModalEntry[]> {
  private entries: readonly ModalEntry[] = []
  private nextId = 1

  protected takeSnapshot(): readonly ModalEntry[] {
    return this.entries
  }

  /**
   * Puts a layer on top; the returned function takes it off again (later calls do nothing) and
   * gives the keyboard focus back to where it was when the layer opened.
   */
  push(layer: Omit<ModalEntry, 'id' | 'close'>): () => void {
    const id = this.nextId++
    const opener = keyboardFocus.remember()
    const close = (): void => {
      if (!this.entries.some((entry) => entry.id === id)) return
      this.replace(this.entries.filter((entry) => entry.id !== id))
      opener.restore()
    }
    this.replace([...this.entries, { ...layer, id, close }])
    return close
  }

  clear(): void {
    this.replace([])
  }

  private replace(next: readonly ModalEntry[]): void {
    this.entries = next
    this.notifyListeners()
  }
}

const stack = new ModalStack()

/** Opens a dialog or bottom sheet over every screen; `render` gets the function that closes it. */
export function showModal(
  render: (close: () => void) => ReactNode,
  opts: ModalOptions,
): ModalHandle {
  const dismissible = opts.dismissible ?? true
  const close = stack.push({
    render,
    label: opts.label,
    barrierCloses: dismissible,
    backCloses: opts.backCloses ?? dismissible,
    position: opts.position ?? 'center',
  })
  return { close }
}

export type AlertOptions = { cancelText?: string; testID?: string }

export class AlertMsg {
  /**
   * A modal confirm dialog. The shade never closes it; the confirm button runs `confirmFn` and
   * nothing else, so the dialog stays until `confirmFn` calls `close`. Without `cancelText` there is
   * no way to cancel.
   */
  static alertDialog(
    text: string,
    confirmText: string,
    confirmFn: (close: () => void) => void,
    opts: AlertOptions = {},
  ): ModalHandle {
    const cancelText = opts.cancelText ?? ''
    const testID = opts.testID ?? 'alert'
    return showModal(
      (close) => (
        <AlertBox
          text={text}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={() => confirmFn(close)}
          onCancel={close}
          testID={testID}
        />
      ),
      // The dialog has no title: its text names it.
      { label: text, dismissible: false, backCloses: cancelText !== '' },
    )
  }
}

type AlertBoxProps = {
  text: string
  confirmText: string
  cancelText: string
  onConfirm: () => void
  onCancel: () => void
  testID: string
}

function AlertBox(props: AlertBoxProps): React.JSX.Element {
  const { text, confirmText, cancelText, onConfirm, onCancel, testID } = props
  const hasCancel = cancelText !== ''
  const scaled = scaledStyles()
  return (
    <View style={[styles.alert, scaled.alert]} testID={testID}>
      <Text style={[styles.alertText, scaled.alertText]}>{text}</Text>
      <View style={[styles.actions, !hasCancel && styles.actionsCentred]}>
        {hasCancel ? (
          <Pressable
            onPress={onCancel}
            style={[styles.button, styles.outlined, scaled.halfButton]}
            testID={`${testID}-cancel`}
          >
            <Text style={styles.outlinedLabel}>{cancelText}</Text>
          </Pressable>
        ) : (
          <Text />
        )}
        <Pressable
          onPress={onConfirm}
          style={[styles.button, styles.filled, hasCancel ? scaled.halfButton : scaled.wideButton]}
          testID={`${testID}-confirm`}
        >
          <Text style={styles.filledLabel}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  )
}

function useModalEntries(): readonly ModalEntry[] {
  return useSyncExternalStore(stack.subscribe, stack.getSnapshot)
}

/** The back key (Android) and Escape (web) act on the top-most dialog only. */
function useBackKey(shown: readonly ModalEntry[]): void {
  const top = shown[shown.length - 1]
  useEffect(() => {
    if (top === undefined) return
    return backKey.add(() => {
      if (top.backCloses) top.close()
      return true
    })
  }, [top])
}

/** One dialog or sheet over its shade; it takes the keyboard focus when it opens. */
function ModalLayer({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const layer = useRef<View>(null)
  useEffect(() => keyboardFocus.focus(layer.current), [])
  return (
    <View
      ref={layer}
      tabIndex={-1}
      style={[styles.layer, entry.position === 'bottom' ? styles.bottom : styles.centre]}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={entry.label}
    >
      <Pressable
        style={styles.barrier}
        onPress={entry.barrierCloses ? entry.close : undefined}
        accessible={false}
        testID="modal-barrier"
      />
      {entry.render(entry.close)}
    </View>
  )
}

/**
 * Mounted once at the root, above the navigator: shows every open dialog and sheet, newest on top.
 * They are drawn again at the new sizes whenever the frame changes.
 */
export function DialogHost(): React.JSX.Element | null {
  useScreenUtils()
  const shown = useModalEntries()
  useBackKey(shown)
  if (shown.length === 0) return null
  return (
    <>
      {shown.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </>
  )
}

/** Test helper: closes every dialog and sheet. */
export function closeAllModalsForTests(): void {
  stack.clear()
}

const styles = StyleSheet.create({
  // Focused to take the keyboard, never to be seen as focused.
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900, outlineWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  alert: {
    maxWidth: '95%',
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  alertText: { fontWeight: 'bold', color: colors.black, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  actionsCentred: { justifyContent: 'center' },
  button: {
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, marginRight: 8 },
  filled: { backgroundColor: colors.primary },
  outlinedLabel: { color: colors.primary },
  filledLabel: { color: colors.white },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    alert: { width: ScreenUtils.setWidth(650) },
    alertText: { fontSize: tokens().font.xl },
    halfButton: { width: ScreenUtils.setWidth(200) },
    wideButton: { width: ScreenUtils.setWidth(600) },
  }),
)
