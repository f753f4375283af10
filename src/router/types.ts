import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import type { ComponentType } from 'react'

/** Every page of the stack and the parameters it is pushed with. */
export type RootStackParamList = {
  Login: undefined
  Tabs: undefined
  Role: undefined
  Message: undefined
  Complain: undefined
  Privacy: undefined
  UserAgreement: undefined
  SwitchMap: undefined
  SetHook: undefined
  Publish: undefined
  Detail: { arguments: { id: string | number } }
  PhotoPreview: { initialIndex: number; pictures: string[] }
}

export type RouteName = keyof RootStackParamList

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>

/** Every page of the stack by route name, as the builder of its page (the stack's `getComponent`). */
export type PageTable = { [Name in RouteName]: () => ComponentType<ScreenProps<Name>> }

/** The web paths of the stack's pages. */
export const routePaths = {
  Login: 'login',
  Tabs: 'tabs',
  Role: 'role',
  Message: 'message',
  Complain: 'complain',
  Privacy: 'privacy',
  UserAgreement: 'userAgreement',
  SwitchMap: 'switchMap',
  SetHook: 'setHook',
  Publish: 'publish',
  Detail: 'detail',
  PhotoPreview: 'photoPreview',
} as const satisfies Record<RouteName, string>

/**
 * Keeps the order of `routePaths`; the cast is needed because `Object.keys` is typed as
 * `string[]`.
 */
export const routeNames = Object.keys(routePaths) as RouteName[]

export function isRouteName(name: string): name is RouteName {
  // An own-property check, so inherited names such as "toString" are not taken for routes.
  return Object.prototype.hasOwnProperty.call(routePaths, name)
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
