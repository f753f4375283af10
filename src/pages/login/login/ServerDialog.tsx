// The server dialog: the choice stays in the dialog until it is confirmed.
import React, { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { RadioButton } from '@/widget/RadioButton'
import { Text } from '@/widget/Text'

import { SERVERS, type ServerCode } from './serverChoice'

type ServerDialogProps = {
  /** The page's server: its radio starts selected; none while no server is chosen. */
  initial: ServerCode | undefined
  texts: { selectServer: string; confirm: string }
  /** Sets the chosen server up; true closes the dialog. */
  onConfirm: (server: ServerCode) => Promise<boolean>
  close: () => void
}

export function ServerDialog(props: ServerDialogProps): React.JSX.Element {
  const { initial, texts, onConfirm, close } = props
  const [choice, setChoice] = useState<ServerCode | undefined>(initial)
  const scaled = scaledStyles()

  const confirm = (): void => {
    if (choice === undefined) return
    void onConfirm(choice).then((done) => {
      if (done) close()
    })
  }

  return (
    <View style={[styles.box, scaled.box]} testID="server-dialog">
      <Text style={[styles.title, scaled.title]}>{texts.selectServer}</Text>
      <View style={scaled.options}>
        {SERVERS.map(({ code, label }) => {
          const selected = code === choice
          return (
            <RadioButton
              key={code}
              style={styles.row}
              selected={selected}
              onSelect={() => setChoice(code)}
              label={label}
              testID={`server-option-${code}`}
            />
          )
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={confirm}
          style={styles.action}
          accessibilityRole="button"
          testID="server-confirm"
        >
          <Text style={[styles.actionText, tokens().text.xl]}>{texts.confirm}</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * Opens the server dialog over the login page. A tap outside it does not close it; the back key
 * (Escape on the web) does, and the choice made in it is dropped.
 */
export function showServerDialog(props: Omit<ServerDialogProps, 'close'>): void {
  showModal((close) => <ServerDialog {...props} close={close} />, {
    label: props.texts.selectServer,
    dismissible: false,
    backCloses: true,
    position: 'center',
  })
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { color: colors.black, fontWeight: '500' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: colors.primary, fontWeight: '500' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({
    box: { width: ScreenUtils.setWidth(600) },
    title: { fontSize: ScreenUtils.setSize(34) },
    options: { height: ScreenUtils.setHeight(120), marginTop: tokens().spaceY.xl },
  }),
)
