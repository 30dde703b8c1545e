import DOMPurify from 'dompurify'

// Server HTML (agreements, notices) is shown as rich text: scripts, handlers and
// javascript: links are stripped, plain markup and inline styles stay. A <style>
// element goes too: inside the app it would restyle every page.
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
