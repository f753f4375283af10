// The app's locale. Fixed at zh_CN: there is no setter and it never notifies.
import { useSyncExternalStore } from 'react'

import { ChangeNotifier } from '@/common/ChangeNotifier'

export class CurrentLocaleProvider extends ChangeNotifier<string> {
  private readonly currentLocale = 'zh_CN'

  get value(): string {
    return this.currentLocale
  }

  protected takeSnapshot(): string {
    return this.currentLocale
  }
}

/** The one holder of the app. */
export const currentLocaleProvider = new CurrentLocaleProvider()

/** The app's locale name ("zh_CN"). */
export function useCurrentLocale(): string {
  return useSyncExternalStore(currentLocaleProvider.subscribe, currentLocaleProvider.getSnapshot)
}
