// npm run dev: the stand-in on API_PORT (default 8787) and Vite's dev server with
// hot reload in front of it; vite.config.ts proxies /api there.
import { createServer } from 'vite'
import { startServer } from './start'

const apiPort = Number(process.env.API_PORT ?? 8787)
process.env.API_PORT = String(apiPort)

const api = await startServer({ port: apiPort, testMode: process.env.OVELT_TEST === '1' })
console.log(`[server] stand-in back-end at ${api.url}`)

const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await vite.listen()
vite.printUrls()
