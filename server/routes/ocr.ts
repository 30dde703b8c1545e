// Plate recognition from camera snapshots. The demo reads one fixed plate; a
// test sets the answers of the next uploads in order (refusals included).
import { fail, ok, slot, type Domain, type State } from '../wire'
import { requireStore } from '../lookup'

export interface OcrAnswer {
  /** 200 reads `number`; anything else refuses with `msg` */
  code?: number
  msg?: string
  number?: string
}

export const DEMO_PLATE = '川A12345'

const ocrOf = slot('ocr', (_s: State) => ({ answers: [] as OcrAnswer[], uploads: 0 }))

const ocr: Domain = (app, state) => {
  app.post('/api/auth/mer/store/ocrVno', (c) => {
    const a = requireStore(c, state)
    if (a instanceof Response) return a
    const file = c.get('form')?.file
    if (!file || typeof file === 'string') return c.json(fail('请上传图片', 400))
    const held = ocrOf(state)
    held.uploads++
    const next = held.answers.shift()
    if (!next) return c.json(ok({ number: DEMO_PLATE }))
    const code = next.code ?? 200
    if (code !== 200) return c.json(fail(next.msg ?? '未识别到车牌', code))
    return c.json(ok({ number: next.number ?? DEMO_PLATE }))
  })

  if (!state.testMode) return
  // {answers: [{code, msg, number}...]} for the next uploads; GET tells how many arrived
  app.post('/__test/ocr/answers', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { answers?: unknown }
    const list = body.answers
    ocrOf(state).answers = Array.isArray(list) ? list.map((x: OcrAnswer) => ({ ...x })) : []
    return c.json(ok())
  })
  app.get('/__test/ocr', (c) => {
    const held = ocrOf(state)
    return c.json(ok({ uploads: held.uploads, pending: held.answers.length }))
  })
}

export default ocr
