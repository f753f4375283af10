// The push platform module for Jest: every operation a mock, the registration id "".
// `jest.mock('@/platform/push', () => jest.requireActual('<rel>/jest/fakePush').fakePushModule())`
export function fakePushModule(): object {
  const push = {
    setup: jest.fn(),
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
    getRegistrationId: jest.fn(async () => ''),
    setHandlers: jest.fn(),
    setBadge: jest.fn(),
  }
  return { push, pushBadge: push }
}
