// The text field of the app's pages: React Native's TextInput with every prop, the ref included,
// passed through. Pages use it in place of the raw one (lint keeps that out of src/pages/), so what
// every field shares is set here, in one place.
import React from 'react'
import { TextInput as NativeTextInput } from 'react-native'

export type TextInputProps = React.ComponentPropsWithRef<typeof NativeTextInput>

export function TextInput(props: TextInputProps): React.JSX.Element {
  return <NativeTextInput {...props} />
}
