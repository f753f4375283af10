// The transport in Jest: a suite that calls `jest.mock('@/common/transport')` sends every request
// to `fakeBackend` (jest/fakeBackend.ts) instead of the network.
import { fakeTransportModule } from '../../../jest/fakeBackend'

module.exports = fakeTransportModule()
