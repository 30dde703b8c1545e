// Shared calls: file upload and dictionaries.
import { randomUUID } from 'node:crypto'
import { fail, ok, input, type Domain } from '../wire'

/** an upload's size limit, also applied while the wire reads the body */
export const MAX_UPLOAD = 10 * 1024 * 1024

const common: Domain = (app, state) => {
  app.post('/api/auth/common/file/upload', async (c) => {
    const file = c.get('form')?.file
    if (!file || typeof file === 'string') return c.json(fail('请选择要上传的文件', 400))
    // uploads live in memory
    if (file.size > MAX_UPLOAD) return c.json(fail('上传文件不能超过10M', 400))
    const ext = (file.name.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '').toLowerCase()
    const id = randomUUID().replace(/-/g, '') + ext
    state.files.set(id, { name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json(ok(new URL(c.req.url).origin + '/api/files/' + id))
  })

  // dictionaries by type: {type} -> [{label, value}]
  app.get('/api/auth/sys/dict/getByType', (c) => {
    const type = input(c).type ?? ''
    const all: Record<string, unknown[]> = state.db.dicts ?? {}
    return c.json(ok(all[type] ?? []))
  })
}

export default common
