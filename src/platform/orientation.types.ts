/** Keeps the screen upright (portrait, up and upside down) where the platform can lock it. */
export type LockPortrait = () => void
