/*
 * Builds a small titled message and hands it to `showModal`, which supplies the function that
 * closes it. That function reaches the OK button as `onClose`, so the component neither knows nor
 * changes whether it is open. Fixed styles are made once, while the width depends on the screen
 * and is fetched at each render.
 */
import React from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { showModal, type ModalHandle } from '@/common/AlertMsg'
import { ScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize } from '@/common/tokens'

type MessageDialogProps = { title: string; content: string; onClose: () => void }

/** A titled message with one "OK" that closes it. */
function MessageDialog({ title, content, onClose }: MessageDialogProps): React.JSX.Element {
  // `scaledStyles` is a constant defined further down; that works because it is called during a
  // render, after the module has loaded. An empty `content` drops its text element, and the margin
  // with it.
  return (
    <View style={[styles.box, scaledStyles().box]} testID="message-dialog">
      <Text style={styles.title} testID="message-dialog-title">
        {title}
      </Text>
      {content !== '' ? (
        <Text style={styles.content} testID="message-dialog-content">
          {content}
        </Text>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        style={styles.action}
        testID="message-dialog-ok"
      >
        <Text style={styles.actionLabel}>OK</Text>
      </Pressable>
    </View>
  )
}

/** Shows a titled message over every screen; "OK", a tap outside or the back key close it. */
export function showMessageDialog(title: string, content: string): ModalHandle {
  // The title doubles as the modal's label.
  return showModal((close) => <MessageDialog title={title} content={content} onClose={close} />, {
    label: title,
  })
}

/**
 * `maxWidth` caps the scaled width from `scaledStyles` at 90% of the parent's.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 12 },
  content: { fontSize: 16, color: colors.black, marginBottom: 8 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  actionLabel: { color: colors.primary, fontWeight: '500' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({ box: { width: ScreenUtils.setWidth(600) } }),
)
