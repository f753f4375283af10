// The character being played, from the moment it is chosen to the logout or the choice of
// another one. Work started for a character that finishes later (live messages waiting for a
// frame, a write queued behind others on its key) asks whether its character is still the one
// played before it stores anything: once the character's keys are cleared, nothing of it comes
// back.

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
