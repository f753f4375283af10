// The upload's multipart body as the demo backend receives it, and the post it makes.
import { type DemoBackend, startDemoBackend } from '../../../../jest/demoBackend'

let demo: DemoBackend
let http: typeof import('@/common/http')
let form: typeof import('./publishForm')

beforeAll(async () => {
  demo = await startDemoBackend()
  // requireActual gives the real modules even where a mock is registered, so the post really
  // travels to the demo backend.
  http = jest.requireActual<typeof import('@/common/http')>('@/common/http')
  form = jest.requireActual<typeof import('./publishForm')>('./publishForm')
  // The address is known only once the backend has started, so it is set here, before any test
  // posts.
  jest.requireActual<typeof import('@/common/Config')>('@/common/Config').Config.url = demo.http
})

afterAll(() => demo.close())

beforeEach(() => demo.reset())

/**
 * The bytes differ in number and value per picture, which lets size and content tell the parts
 * apart later.
 */
const picture = (name: string, bytes: number[]) => ({
  uri: `blob:${name}`,
  name,
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
})

test('text fields in order, then parts "0" and "1" as application/octet-stream; the post lists its pictures', async () => {
  const fields = form.uploadForm({
    account: 'demo',
    szname: '雲中鶴',
    type: '賣出',
    title: '出售',
    kind: '技能',
    describe: '說明',
    iMailId: '10001',
    level: null,
    qu: '1',
    pictures: [picture('first.png', [1, 2, 3]), picture('second.jpg', [4, 5])],
  })
  const reply = await http.postForm('app/game/fabu_upImage.php', fields)
  expect(reply).toEqual({ kind: 'ok', value: '{"code":1,"msg":"發佈成功"}' })

  const [sent] = await demo.requests('app/game/fabu_upImage.php')
  // The form holds a null level, yet no such field arrives: null leaves a field out of the body.
  expect(sent?.fields).toEqual([
    ['account', 'demo'],
    ['szname', '雲中鶴'],
    ['type', '賣出'],
    ['title', '出售'],
    ['kind', '技能'],
    ['describe', '說明'],
    ['iMailId', '10001'],
    ['qu', '1'],
  ])
  // The blobs are typed image/png, but the parts arrive as application/octet-stream; the sizes 3
  // and 2 match the byte arrays.
  expect(sent?.files).toEqual([
    { name: '0', filename: 'first.png', mimeType: 'application/octet-stream', size: 3 },
    { name: '1', filename: 'second.jpg', mimeType: 'application/octet-stream', size: 2 },
  ])

  const list = await http.postForm('app/game/fabu_dealDataAll.php', [['qu', '1']])
  const posts = list.kind === 'ok' ? (JSON.parse(list.value) as { image: string }[]) : []
  // The post keeps its picture names in one text joined by "|", so two uploads give two names.
  const names = posts[0]?.image.split('|') ?? []
  expect(names).toHaveLength(2)
  // Fetching the second name must return the bytes 4 and 5, which shows that the pictures kept
  // their order.
  const served = await fetch(`${demo.http}app/game/images/${names[1]}`)
  expect(served.status).toBe(200)
  expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([4, 5])
})
