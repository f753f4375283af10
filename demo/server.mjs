// Local stand-in for the operator's backend: HTTP endpoints, static pictures and documents,
// the web build, and a Socket.IO 2 server on its own port. Listens on 127.0.0.1 only.
import { createServer } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { join, extname, normalize, dirname, relative, isAbsolute, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Busboy from 'busboy'
import SocketIO from 'socket.io'

import { isHashed, NO_CACHE, webFiles } from './webFiles.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const HOST = '127.0.0.1'
// The production host answers at the root (server "tw"); the others under a path prefix.
const SERVER_CODES = ['me', 'me2', 'backup']
const MAX_BODY = 8 * 1024 * 1024

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
}

/**
 * The seeded data: seed.json, then each demo/seed/*.json (in name order) adding its own
 * top-level members, so every group of routes keeps its data in a file of its own.
 */
async function loadSeed() {
  const seed = JSON.parse(await readFile(join(here, 'seed.json'), 'utf8'))
  const dir = join(here, 'seed')
  const files = (await readdir(dir).catch(() => [])).filter((f) => f.endsWith('.json')).sort()
  for (const file of files) Object.assign(seed, JSON.parse(await readFile(join(dir, file), 'utf8')))
  return seed
}

/** Reads a multipart or urlencoded body into ordered fields and files. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? ''
    if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
      const chunks = []
      let size = 0
      req.on('data', (c) => {
        size += c.length
        if (size > MAX_BODY) req.destroy()
        else chunks.push(c)
      })
      req.on('end', () => resolve({ fields: [], files: [], raw: Buffer.concat(chunks).toString('utf8') }))
      req.on('error', reject)
      return
    }
    const fields = []
    const files = []
    const bb = Busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } })
    bb.on('field', (name, value) => fields.push([name, value]))
    bb.on('file', (name, stream, info) => {
      const chunks = []
      stream.on('data', (c) => chunks.push(c))
      stream.on('end', () => {
        const data = Buffer.concat(chunks)
        files.push({ name, filename: info.filename, mimeType: info.mimeType, size: data.length, data })
      })
    })
    bb.on('close', () => resolve({ fields, files, raw: '' }))
    bb.on('error', reject)
    req.pipe(bb)
  })
}

/**
 * Whether `path` lies inside the folder `root`, compared by whole path segments: "dist-old" is
 * not inside "dist".
 */
export function isInside(root, path) {
  const rel = relative(normalize(root), normalize(path))
  return rel !== '' && rel !== '..' && !rel.startsWith('..' + sep) && !isAbsolute(rel)
}

/** `path` with its percent-escapes decoded; undefined when one of them is malformed. */
function decodedPath(path) {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined
  }
}

/** Listens on loopback; a port already taken rejects instead of killing the process. */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

export async function startDemo({ port = 18080, socketPort = 11001, webRoot = join(here, '..', 'dist'), quiet = false } = {}) {
  const seed = await loadSeed()
  const state = { requests: [], switches: {}, data: structuredClone(seed), socketConnections: 0 }
  const handlers = new Map()
  const fileServers = []
  const api = {
    post(path, handler) {
      handlers.set(path, handler)
    },
    /** GETs under `prefix` ask `lookup(name, state)` first: `{ body, contentType }` or undefined. */
    files(prefix, lookup) {
      fileServers.push({ prefix, lookup })
    },
  }
  for (const file of (await readdir(join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(here, 'routes', file)).href)
    mod.default(api)
  }

  function makeIo() {
    const made = SocketIO({ serveClient: false, transports: ['websocket'] })
    made.on('connection', (socket) => {
      state.socketConnections += 1
      socket.on('disconnect', () => {
        state.socketConnections -= 1
      })
    })
    return made
  }
  let io = makeIo()
  const web = webFiles()

  /** A file of the web build, compressed when the client takes it; false when there is none. */
  async function serveWeb(req, res, rel, cacheControl) {
    const path = normalize(join(webRoot, rel))
    if (!isInside(webRoot, path)) return false
    return web.send(req, res, path, MIME[extname(path)] ?? 'application/octet-stream', cacheControl)
  }

  async function serveFile(res, root, rel) {
    const path = normalize(join(root, rel))
    if (!isInside(root, path)) return false
    try {
      const info = await stat(path)
      if (!info.isFile()) return false
      res.writeHead(200, { 'content-type': MIME[extname(path)] ?? 'application/octet-stream', 'access-control-allow-origin': '*' })
      res.end(await readFile(path))
      return true
    } catch {
      return false
    }
  }

  function send(res, status, body, contentType = 'text/html; charset=utf-8') {
    res.writeHead(status, { 'content-type': contentType, 'access-control-allow-origin': '*' })
    res.end(body)
  }

  async function control(req, res, url) {
    const body = await readBody(req)
    const json = body.raw ? JSON.parse(body.raw) : {}
    switch (url.pathname) {
      case '/__demo/requests': {
        const path = url.searchParams.get('path')
        return send(res, 200, JSON.stringify(state.requests.filter((r) => !path || r.path === path)), 'application/json')
      }
      case '/__demo/reset':
        state.requests = []
        state.switches = {}
        state.data = structuredClone(seed)
        return send(res, 200, 'OK', 'text/plain')
      case '/__demo/switch':
        Object.assign(state.switches, json)
        return send(res, 200, JSON.stringify(state.switches), 'application/json')
      case '/__demo/emit':
        // `raw: true` sends the data as it is (an object stays an object), for tests of bad payloads.
        io.emit(String(json.event), json.raw || typeof json.data === 'string' ? json.data : JSON.stringify(json.data))
        return send(res, 200, 'OK', 'text/plain')
      case '/__demo/endNamespace':
        // Ends the default namespace of every client (Socket.IO packet "41"), as a server that
        // drops a client on purpose does; the client is left to come back by itself.
        for (const socket of Object.values(io.of('/').connected)) socket.disconnect()
        return send(res, 200, 'OK', 'text/plain')
      case '/__demo/state':
        return send(res, 200, JSON.stringify({ socketConnections: state.socketConnections, data: state.data }), 'application/json')
      default:
        return send(res, 404, 'not found', 'text/plain')
    }
  }

  /** The file a GET names, under its endpoint or its whole path; false when none has that name. */
  async function serveNamedFile(req, res, endpoint, pathname) {
    const rel = decodedPath(endpoint)
    const webPath = decodedPath(pathname)
    // A malformed escape names no file: the address is answered as any unknown one.
    if (rel === undefined || webPath === undefined) return false
    for (const { prefix, lookup } of fileServers) {
      const found = rel.startsWith(prefix) ? lookup(rel.slice(prefix.length), state) : undefined
      if (found) {
        send(res, 200, found.body, found.contentType)
        return true
      }
    }
    if (await serveFile(res, join(here, 'public'), rel)) return true
    if (await serveWeb(req, res, webPath)) return true
    // A script or asset of another build is missing, not a page to answer with the index.
    if (!isHashed(webPath)) return false
    send(res, 404, 'not found', 'text/plain')
    return true
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${HOST}`)
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': '*' })
        return res.end()
      }
      if (url.pathname.startsWith('/__demo/')) return await control(req, res, url)

      // "/me/app/login.php" → server "me", endpoint "app/login.php"
      const parts = url.pathname.split('/').filter(Boolean)
      const server = SERVER_CODES.includes(parts[0] ?? '') ? parts.shift() : 'tw'
      const endpoint = parts.join('/')
      const handler = handlers.get(endpoint)
      if (handler) {
        const body = await readBody(req)
        const query = Object.fromEntries(url.searchParams)
        // Requests are recorded with their files' sizes, not their bytes.
        const recordedFiles = body.files.map(({ data: _data, ...file }) => file)
        state.requests.push({ method: req.method, path: endpoint, server, fields: body.fields, files: recordedFiles, query, raw: body.raw, headers: { 'content-type': req.headers['content-type'] ?? '' } })
        // `delay:<endpoint>` (ms) holds the reply back, for tests of late answers.
        const delay = Number(state.switches[`delay:${endpoint}`] ?? 0)
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 120_000)))
        // A reply set by a switch stands in for the handler's.
        const switchReply = state.switches[`reply:${endpoint}`]
        const reply = switchReply !== undefined ? switchReply : await handler({ method: req.method, fields: body.fields, field: (n) => body.fields.find(([k]) => k === n)?.[1], files: body.files, query, server, state, seed, switches: state.switches, raw: body.raw })
        const r = typeof reply === 'string' ? { body: reply } : reply
        return send(res, r.status ?? 200, r.body ?? '', r.contentType ?? 'text/html; charset=utf-8')
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 404, 'not found', 'text/plain')
      if (await serveNamedFile(req, res, endpoint, url.pathname)) return
      // Single-page app: every other path gets the web build's index.
      if (await serveWeb(req, res, 'index.html', NO_CACHE)) return
      return send(res, 404, 'The web build is missing: run `npx expo export --platform web` first.', 'text/plain')
    } catch (error) {
      if (!quiet) console.error('demo: request failed', error)
      if (!res.headersSent) send(res, 500, 'server error', 'text/plain')
    }
  })

  await listen(server, port)
  void web.warm(webRoot)
  let socketServer = createServer()
  io.attach(socketServer)
  await listen(socketServer, socketPort)
  const address = { http: `http://${HOST}:${server.address().port}/`, socket: `http://${HOST}:${socketServer.address().port}` }
  state.address = address

  return {
    address,
    state,
    get io() {
      return io
    },
    /** Stops the Socket.IO server (every client is dropped) and starts it again on the same port. */
    async restartSocket() {
      const { port } = socketServer.address()
      await new Promise((resolve) => io.close(resolve))
      socketServer = createServer()
      io = makeIo()
      io.attach(socketServer)
      await listen(socketServer, port)
    },
    async close() {
      io.close()
      await Promise.all([new Promise((r) => server.close(r)), new Promise((r) => socketServer.close(r))])
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.DEMO_PORT ?? 18080)
  const socketPort = Number(process.env.DEMO_SOCKET_PORT ?? 11001)
  const demo = await startDemo({ port, socketPort })
  console.log(`demo backend: ${demo.address.http} (socket ${demo.address.socket})`)
}
