// Answers the app's form posts in component tests, by endpoint, and records what was sent (the
// fields that go out, in order, as texts). Use with `jest.mock('@/common/http', …)` replacing
// `postForm` by a jest.fn().
import type { HttpResult, postForm } from '@/common/http'
import { presentFields } from '@/common/transport'

/** A reply text (status 200), a whole result, or a function giving one when the post is made. */
export type Reply =
  | string
  | HttpResult<string>
  | ((fields: [string, string][]) => Promise<string | HttpResult<string>>)

export type SentPost = { path: string; fields: [string, string][] }

export function answerPosts(
  post: jest.MockedFunction<typeof postForm>,
  replies: Record<string, Reply>,
): SentPost[] {
  const sent: SentPost[] = []
  post.mockImplementation(async (path, fields) => {
    const present = presentFields(fields)
    sent.push({ path, fields: present })
    const reply = replies[path]
    if (reply === undefined) return { kind: 'server', status: 404 }
    const value = typeof reply === 'function' ? await reply(present) : reply
    return typeof value === 'string' ? { kind: 'ok', value } : value
  })
  return sent
}

/** A reply held back until the test lets it go. */
export function heldReply(): {
  reply: () => Promise<string | HttpResult<string>>
  answer: (value: string | HttpResult<string>) => void
} {
  let answer: (value: string | HttpResult<string>) => void = () => {}
  const promise = new Promise<string | HttpResult<string>>((resolve) => {
    answer = resolve
  })
  return { reply: () => promise, answer }
}
