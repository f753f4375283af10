// Android (and iOS) device id. The web build has its own in deviceId.web.ts.
import * as Application from 'expo-application'
import { Platform } from 'react-native'

import type { GetDeviceId } from './deviceId.types'

export const getDeviceId: GetDeviceId = async () => {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? ''
    return Application.getAndroidId() ?? ''
  } catch {
    return ''
  }
}
