// The Socket.IO client package as one module of the app's own, so the web build's script that
// carries it is named after it ("socketIoClient-<hash>.js") rather than after the package's
// index file.
import io from 'socket.io-client'

export default io
