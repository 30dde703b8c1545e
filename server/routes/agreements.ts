// Agreement texts, and a stand-in outside page for the web view.
import { fail, ok, input, type Domain } from '../wire'

// with ?page= it stands for a partner's page of the server menus, which posts nothing to the app;
// bare it carries the buttons that post messages, as the account-opening page does
const outsidePage = (menuPage: boolean) => `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>外部页面</title></head>
<body style="font:15px sans-serif;padding:16px">
<h3 id="title">合作方页面</h3>
<p>这是演示用的外部页面。</p>
${menuPage ? '' : `<button id="back" onclick="parent.postMessage([{action:'back'}],'*')">完成开户</button>
<button id="other" onclick="parent.postMessage([{action:'stay'}],'*')">其他消息</button>`}
</body></html>`

const agreements: Domain = (app, state) => {
  app.get('/api/unAuth/sys/agreement/getAgreement', (c) => {
    const all: Record<string, { name: string; agreementContext: string }> = state.db.agreements ?? {}
    const found = all[String(input(c).agreementId ?? '')]
    return c.json(found ? ok(found) : fail('协议不存在', 500))
  })

  app.get('/demo/outside', (c) => c.html(outsidePage(Boolean(c.req.query('page')))))
  // the same page reached through a hop to the other loopback name, as opening pages redirect
  app.get('/demo/hop', (c) => {
    const u = new URL(c.req.url)
    const other = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
    return c.redirect(`${u.protocol}//${other}:${u.port}/demo/outside`)
  })
}

export default agreements
