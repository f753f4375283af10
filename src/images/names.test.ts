import { readdirSync } from 'node:fs'

// An Android build names each bundled picture after its path with everything but [a-z0-9_]
// dropped: two pictures whose names differ only in other characters would overwrite each other.
test('every bundled picture has a name Android keeps whole', () => {
  const names = readdirSync(__dirname).filter((name) => /\.(png|jpe?g|gif|webp)$/i.test(name))
  expect(names.length).toBeGreaterThan(0)
  expect(names.filter((name) => !/^[a-z0-9_]+\.[a-z]+$/.test(name))).toEqual([])
})
