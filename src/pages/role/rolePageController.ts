// The character choice page's state and its taps: the account's characters, the one marked as
// current, and a tap that makes another one current. The screen only lays this state out.
import type { JsonObject } from '@/common/json'
import { PageController } from '@/pages/PageController'

import { loadRoleChoice, roleChooser, roleId } from './roleChoice'

export type RolePageState = {
  /** The account's characters; undefined until they are read. */
  roles: JsonObject[] | undefined
  /** The id of the tile marked as current; null when none is. */
  currentId: string | null
}

export class RolePageController extends PageController<RolePageState> {
  private readonly choose: (record: JsonObject) => boolean

  /** `open` shows the new tab shell once a tap has been taken. */
  constructor(open: () => void) {
    super({ roles: undefined, currentId: null })
    this.choose = roleChooser(open)
  }

  /** Reads the characters and the one chosen before; only reads. */
  protected onStart(): void {
    const live = this.visitCheck()
    loadRoleChoice().then(
      ({ roles, currentId }) => {
        if (live()) this.set({ roles, currentId })
      },
      () => console.warn('RolePage: reading the characters failed'),
    )
  }

  /** A tile's button: marks its character as current when the tap was taken. */
  readonly select = (record: JsonObject): void => {
    if (this.choose(record)) this.set({ currentId: roleId(record) })
  }
}
