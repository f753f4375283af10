/*
 * Renders the two wrappers through the testing library and looks at what comes out on the native
 * element. Plain props are read back from the element found by `testID`, refs are read after the
 * render has filled them, and handlers are checked by simulated presses and typing. The two tests
 * share no state.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import React, { createRef } from 'react'
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native'

import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

// The pages' text and field stand for React Native's own: whatever a page hands them reaches the
// native component, its ref included.

test('Text hands its props, its children and its ref to the native text', async () => {
  const ref = createRef<NativeText>()
  const onPress = jest.fn()
  render(
    <Text ref={ref} style={{ fontSize: 13 }} numberOfLines={2} onPress={onPress} testID="text">
      雲中鶴 <Text testID="inner">天下第一</Text>
    </Text>,
  )
  const shown = screen.getByTestId('text')
  expect(shown).toHaveTextContent('雲中鶴 天下第一')
  expect(shown).toHaveStyle({ fontSize: 13 })
  expect(shown.props.numberOfLines).toBe(2)
  // `createRef` starts at null, so a value here means the wrapper passed the ref on to something
  // that mounted.
  expect(ref.current).not.toBeNull()
  await userEvent.setup().press(shown)
  expect(onPress).toHaveBeenCalledTimes(1)
})

test('TextInput hands its props and its ref to the native field, and its typing back', async () => {
  const ref = createRef<NativeTextInput>()
  const onChangeText = jest.fn()
  render(
    <TextInput
      ref={ref}
      defaultValue="demo"
      onChangeText={onChangeText}
      secureTextEntry
      placeholder="請輸入賬號"
      testID="field"
    />,
  )
  const field = screen.getByTestId('field')
  expect(field.props.secureTextEntry).toBe(true)
  expect(screen.getByPlaceholderText('請輸入賬號')).toBe(field)
  expect(typeof ref.current?.focus).toBe('function')
  // Typing appends to the default value: "demo" plus "1" reports "demo1".
  await userEvent.setup().type(field, '1')
  expect(onChangeText).toHaveBeenLastCalledWith('demo1')
})
