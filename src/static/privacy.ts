// Stand-alone agreement document linked from the platform's first-start privacy prompt.
// It lives outside the app's page system, so it asks the server itself, without login headers.
import { sanitizeHtml } from '@/utils/sanitize'
import { baseUrl } from '@/config'

/** The text after the first "=" of the query, up to a second "=". */
export function agreementIdFrom(search: string): string {
  const i = search.indexOf('=')
  if (i < 0) return ''
  return search.slice(i + 1).split('=')[0]
}

export async function showAgreement(doc: Document, search: string): Promise<void> {
  const id = agreementIdFrom(search)
  try {
    const res = await fetch(`${baseUrl}/api/unAuth/sys/agreement/getAgreement?agreementId=${encodeURIComponent(id)}`)
    if (res.status !== 200) throw new Error('HTTP ' + res.status)
    const body = (await res.json()) as { data?: { name?: string; agreementContext?: string } | null }
    if (!body.data) throw new Error('no agreement')
    doc.title = body.data.name ?? ''
    const box = doc.getElementById('content')
    if (box) box.innerHTML = sanitizeHtml(body.data.agreementContext)
  } catch (e) {
    console.error('privacy:', e)
  }
}

if (typeof document !== 'undefined' && document.getElementById('content')) {
  void showAgreement(document, location.search)
}
