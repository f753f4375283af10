// The text of the app's pages: React Native's Text with every prop, the ref included, passed
// through. Pages draw their texts with it (lint keeps the raw one out of src/pages/), so what
// every page's text shares is set here, in one place.
import React from 'react'
import { Text as NativeText } from 'react-native'

export type TextProps = React.ComponentPropsWithRef<typeof NativeText>

export function Text(props: TextProps): React.JSX.Element {
  return <NativeText {...props} />
}
