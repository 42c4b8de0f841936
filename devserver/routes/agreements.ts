/*
 * Serves the agreement texts as small standalone HTML pages. A request's file name is looked up in
 * the table of pages; a hit is rendered through the escaping template and sent with a restrictive
 * content policy, a miss gets a plain 404. The texts are constants, so requests change nothing
 * here.
 */
import type { RouteModule } from '../devEnv'

interface AgreementPage {
  title: string
  paragraphs: string[]
}

/** Agreement pages by file name under "/agreement/"; a new page is one more entry. */
export const AGREEMENT_PAGES: Record<string, AgreementPage> = {
  'user-service-agreement.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用岚石谷。本协议是您与岚石谷之间关于使用本平台服务的约定，请您在注册和使用前仔细阅读。',
      '一、账号：您应使用本人手机号注册并妥善保管账号，因账号保管不当造成的损失由您自行承担。',
      '二、服务：平台为用户提供游戏陪玩信息展示、下单、沟通与评价服务，订单以岚石币结算。',
      '三、行为规范：您不得发布违法、色情、暴力、诈骗等信息，不得私下交易或诱导他人脱离平台交易。',
      '四、未成年人：未满十八周岁的用户应在监护人指导下使用，并可开启青少年模式。',
      '五、协议变更：平台可根据业务调整修改本协议，修改后的协议在页面公布后生效。',
    ],
  },
  'payment-agreement.html': {
    title: '岚石币付费协议',
    paragraphs: [
      '本协议是您与岚石谷之间关于购买和使用岚石币的约定，请您在充值前仔细阅读。',
      '一、岚石币：岚石币是平台内用于支付陪玩订单的虚拟币，仅限在本平台使用，不可兑换为现金或转让。',
      '二、充值：您可通过支付宝充值，充值金额与到账岚石币以充值页面展示为准，支付成功后岚石币即时到账。',
      '三、未成年人：未满十八周岁的用户不得充值。',
      '四、退款：订单取消或退款成功后，已支付的岚石币按原路径退回您的账户。',
      '五、风险提示：请通过官方渠道充值，警惕“刷单”“低价充值”等骗局。',
    ],
  },
  'privacy-policy.html': {
    title: '隐私政策',
    paragraphs: [
      '岚石谷重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：手机号（用于登录）、昵称、头像、生日、性别、兴趣游戏，以及实名认证所需的姓名和证件号码。',
      '二、信息的使用：用于提供账号登录、订单服务、消息通知、安全风控与客服支持，不会用于与上述目的无关的用途。',
      '三、权限：相机、相册、麦克风、通知等权限仅在您使用相应功能时申请，您可随时在系统设置中关闭。',
      '四、存储与保护：您的信息存储在中华人民共和国境内，我们采取加密等安全措施防止信息泄露。',
      '五、您的权利：您可以查询、更正、删除个人信息，或注销账号。',
    ],
  },
}

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: "<&"
 * becomes "&lt;&amp;".
 */
const escapeHtml = (t: string) =>
  t.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch] ?? ch)

/**
 * Paragraphs are escaped one by one before they are wrapped in tags, so markup inside a text shows
 * up as text.
 */
export function agreementHtml(page: AgreementPage): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px;text-align:center}p{font-size:14px}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`
}

export const agreementRoutes: RouteModule = (app) => {
  app.get('/agreement/:file', (c) => {
    const file = c.req.param('file')
    // A bare lookup would also find inherited names: "constructor" would yield a function, pass
    // the check below and then fail in the template.
    const page = Object.hasOwn(AGREEMENT_PAGES, file) ? AGREEMENT_PAGES[file] : undefined
    if (!page) return c.text('not found', 404)
    // The policy blocks scripts, images and other loads. The inline style exception is needed for
    // the template's own style element; a page that gains an image or a script needs a wider
    // policy.
    return c.html(agreementHtml(page), 200, {
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })
}
