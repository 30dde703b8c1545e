// npm start: serves the built app and the stand-in on one port.
//   node --import tsx server/main.ts [--dist dist] [--port 8787] [--host [address]] [--test]
// PORT sets the port too; --host alone listens on every address, so a phone on
// the same network can open the app; --test (or OVELT_TEST=1) turns on the /__test controls.
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { parseArgs } from 'node:util'
import { startServer } from './start'

// "--host" without an address (the last word, or followed by another option) means every address
const args = process.argv.slice(2)
const at = args.indexOf('--host')
if (at >= 0 && (at === args.length - 1 || args[at + 1].startsWith('--'))) args.splice(at + 1, 0, '0.0.0.0')

const { values } = parseArgs({
  args,
  options: {
    dist: { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
    test: { type: 'boolean', default: false },
  },
})

const testMode = values.test || process.env.OVELT_TEST === '1'
const dist = resolve(values.dist ?? (testMode ? 'dist-test' : 'dist'))
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`[server] no built app in ${dist}: run "npm run build" first`)
  process.exit(1)
}
const port = Number(values.port ?? process.env.PORT ?? 8787)
const host = values.host ?? '127.0.0.1'

/** The addresses a phone on the same network can use, when listening on all of them. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address)
}

startServer({ distDir: dist, testMode, port, host }).then(
  (s) => {
    console.log(`Ovelt养车 running at ${s.url}/${testMode ? '  (test controls on)' : ''}`)
    if (host === '0.0.0.0') {
      for (const ip of lanAddresses()) console.log(`  on this network: http://${ip}:${s.port}/`)
    }
    console.log('Stop with Ctrl-C.')
    // Ctrl-C or a SIGTERM (npm passes it on) closes the server and ends the process
    let stopping = false
    const stop = (signal: string) => {
      if (stopping) return
      stopping = true
      console.log(`[server] ${signal}: stopping`)
      const force = setTimeout(() => process.exit(0), 2000)
      force.unref()
      s.close().then(() => process.exit(0))
    }
    process.on('SIGINT', () => stop('SIGINT'))
    process.on('SIGTERM', () => stop('SIGTERM'))
    process.on('SIGHUP', () => stop('SIGHUP'))
  },
  (err) => {
    console.error('[server] could not start:', err.message)
    process.exit(1)
  },
)
