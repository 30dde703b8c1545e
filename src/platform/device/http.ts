// The one transport to the server: fetch with a time-out, and multipart upload
// of a file path handed out by chooseImage (an object URL) or any fetchable URL.
import type { Http, HttpResponse } from '../types'

async function withTimeout(run: (signal: AbortSignal) => Promise<Response>, timeout: number, api: string): Promise<HttpResponse> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await run(ctrl.signal)
    return { status: res.status, text: await res.text() }
  } catch (e) {
    const timedOut = ctrl.signal.aborted
    throw { errMsg: `${api}:fail ${timedOut ? 'timeout' : e instanceof Error ? e.message : String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    request: (r) =>
      withTimeout(
        (signal) => fetchFn(r.url, { method: r.method, headers: r.headers, body: r.body, signal }),
        r.timeout,
        'request',
      ),
    upload: (r) =>
      withTimeout(
        async (signal) => {
          const file = await fetchFn(r.filePath, { signal }).then((res) => {
            if (!res.ok) throw new Error(`file not readable (${res.status})`)
            return res.blob()
          })
          const form = new FormData()
          for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
          const type = file.type.split('/')[1] || 'bin'
          form.append(r.name, file, `${r.name}.${type.replace('jpeg', 'jpg')}`)
          // the browser sets the multipart content type with its boundary
          const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => k.toLowerCase() !== 'content-type'))
          return fetchFn(r.url, { method: 'POST', headers, body: form, signal })
        },
        r.timeout,
        'uploadFile',
      ),
  }
}
