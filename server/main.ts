// npm start: serves the built app and the stand-in on one port.
//   tsx server/main.ts [--dist dist] [--port 8787] [--test]
// PORT sets the port too; --test (or OVELT_TEST=1) turns on the /__test controls.
import { resolve } from 'node:path'
import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { startServer } from './start'

const { values } = parseArgs({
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

startServer({ distDir: dist, testMode, port, host: values.host ?? '127.0.0.1' }).then(
  (s) => console.log(`Ovelt养车 running at ${s.url}/${testMode ? '  (test controls on)' : ''}`),
  (err) => {
    console.error('[server] could not start:', err.message)
    process.exit(1)
  },
)
