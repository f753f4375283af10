// The character being played, from the moment it is chosen to the logout or the choice of
// another one. Work started for a character that finishes later (live messages waiting for a
// frame, a write queued behind others on its key) asks whether its character is still the one
// played before it stores anything: once the character's keys are cleared, nothing of it comes
// back.
import { StorageUtils } from '@/common/StorageUtils'

let session = 0

/** A check that stays true while the character played now is still played. */
export type CharacterCheck = () => boolean

export function characterCheck(): CharacterCheck {
  const mine = session
  return () => session === mine
}

/** The character played until now is left: every check made before answers false. */
export function leaveCharacter(): void {
  session += 1
}

/** The check of work that belongs to no one character: it never fails. */
export const always: CharacterCheck = () => true

/**
 * One queued read-modify-write of `key` for the character that `current` checks: `change` gets
 * the stored text and gives the one to store (null removes the key, undefined keeps it). Once
 * the character was left it is not called and nothing is written. True when `change` ran; fails
 * as the store does.
 */
export function updateFor(
  key: string,
  current: CharacterCheck,
  change: (old: string | null) => string | null | undefined,
): Promise<boolean> {
  // A plain chain, not an async function: the hook log appends one line at a time through here,
  // and each step an async function adds is paid for every line.
  let ran = false
  return StorageUtils.update(key, (old) => {
    if (!current()) return undefined
    ran = true
    return change(old)
  }).then(() => ran)
}
