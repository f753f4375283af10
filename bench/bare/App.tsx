// The smallest app on the same stack: React Navigation with one screen showing "登入". The benchmark
// compares the real app's bundle size and start-up time against this one.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import React from 'react'
import { StyleSheet, Text, View } from 'react-native'

type Params = { Login: undefined }

const Stack = createNativeStackNavigator<Params>()

const linking: LinkingOptions<Params> = { prefixes: [], config: { screens: { Login: 'login' } } }

function LoginScreen(): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text>登入</Text>
    </View>
  )
}

export function App(): React.JSX.Element {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
