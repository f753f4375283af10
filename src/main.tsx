import React from 'react'
import { Text, View } from 'react-native'

export function Main(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>登入</Text>
    </View>
  )
}
