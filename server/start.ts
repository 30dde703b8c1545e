// Starts the stand-in on a port; shared by main.ts, dev.ts and the e2e harness.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp, type AppOptions } from './app'

export interface Running {
  url: string
  port: number
  close(): Promise<void>
}

export function startServer(opts: AppOptions & { port?: number; host?: string }): Promise<Running> {
  const { app } = createApp(opts)
  const host = opts.host ?? '127.0.0.1'
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, (info: AddressInfo) => {
      resolve({
        // listening on every address: this machine reaches it by its loopback
        url: `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((res) => {
            ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
            server.close(() => res())
          }),
      })
    })
    server.on('error', reject)
  })
}
