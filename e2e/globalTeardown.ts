import { running } from './globalSetup'

// Stops the demo the global setup started.
export default async function globalTeardown(): Promise<void> {
  await running.demo?.close()
  running.demo = undefined
}
