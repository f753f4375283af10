/** Reads this device's id, the one the backend binds game accounts to. Never rejects. */
export type GetDeviceId = () => Promise<string>
