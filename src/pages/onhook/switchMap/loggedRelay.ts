// A relay exchange whose reply text goes to the console under the sender's own prefix, as the
// map page's queries do. The command must not carry a password (never a start command).
import { postForm } from '@/common/http'
import { parseRelayReply, RELAY_PATH, type RelayReply } from '@/common/RelayCommand'

export async function sendLoggedRelay(
  param: string,
  qu: string | null | undefined,
  logPrefix: string,
): Promise<RelayReply> {
  const result = await postForm(RELAY_PATH, [
    ['param', param],
    ['qu', qu],
  ])
  if (result.kind !== 'ok') return result
  console.log(logPrefix + result.value)
  return parseRelayReply(result.value)
}
