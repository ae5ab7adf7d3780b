// Main web host: the user agreement and privacy policy pages, and generated pictures.

import { web, reply } from '../core'
import { picture, webpPicture } from '../images'

function page(title: string, sections: [string, string[]][]): string {
  const body = sections.map(([h, ps]) => `<h2>${h}</h2>\n${ps.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
h2{font-size:16px;margin:20px 0 6px}
p{margin:6px 0;text-align:justify}
.date{color:#999;font-size:13px;text-align:center}
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2024年1月1日　生效日期：2024年1月1日</p>
${body}
</body>
</html>
`
}

const userAgreement = page('Zanvo用户协议', [
  [
    '一、协议的范围',
    [
      '欢迎使用Zanvo（以下简称“本应用”）。本协议是您与本应用运营方之间就使用本应用各项服务所订立的协议。请您在注册或使用前仔细阅读本协议，您点击同意或实际使用本应用即视为接受本协议的全部内容。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您可以使用手机号码注册并登录本应用。您应当提供真实、准确的信息，并妥善保管账号和密码，因您保管不善导致的损失由您自行承担。',
      '账号仅限您本人使用，不得转让、出借或出售。如发现账号被他人盗用，请立即联系客服。',
    ],
  ],
  [
    '三、服务内容',
    [
      '本应用为用户提供短剧素材浏览、内容创作、推广数据查看及收益结算等服务。具体服务内容以本应用当时提供的功能为准。',
      '推广收益以平台统计数据为准，提现须按页面提示完成实名认证，并遵守相应的结算规则。',
    ],
  ],
  [
    '四、用户行为规范',
    [
      '您不得利用本应用发布、传播违反法律法规、侵犯他人合法权益或违背公序良俗的内容，不得以任何技术手段干扰本应用的正常运行或刷取数据。',
      '如您违反上述规定，本应用有权视情节采取警告、限制功能、冻结收益或封禁账号等措施。',
    ],
  ],
  ['五、知识产权', ['本应用中的素材、文字、图片、界面设计等内容的知识产权归运营方或相关权利人所有。未经许可，您不得复制、修改或用于其他商业用途。']],
  ['六、免责声明', ['因不可抗力、网络故障、系统维护等原因导致服务中断的，运营方将尽力减少影响，但不承担由此造成的间接损失。']],
  [
    '七、协议的变更与终止',
    ['运营方可根据业务调整修改本协议，修改后的协议将在本应用内公布。您继续使用本应用即表示接受修改后的协议。您可以随时申请注销账号以终止本协议。'],
  ],
  ['八、联系我们', ['如您对本协议有任何疑问，可通过本应用内的“联系客服”与我们联系。']],
])

const privacyPolicy = page('Zanvo隐私政策', [
  [
    '一、我们收集的信息',
    [
      '为向您提供服务，我们会在您注册和使用过程中收集以下信息：手机号码（用于注册登录和安全验证）、设备信息（设备型号、操作系统版本、应用版本，用于保障运行安全和问题排查）、您在使用过程中产生的推广与收益记录。',
      '在您申请提现时，我们会依法收集您的姓名和身份证号码用于实名认证，这些信息仅用于身份核验和结算。',
    ],
  ],
  ['二、权限的使用', ['相册权限：用于保存素材图片或上传头像；剪贴板：用于识别您复制的推广口令；网络权限：用于加载内容。您可以在系统设置中随时关闭相应权限。']],
  [
    '三、信息的使用与共享',
    [
      '我们仅在实现本政策所述目的的范围内使用您的信息。除法律法规规定或获得您的单独同意外，我们不会向第三方出售或提供您的个人信息。',
      '为完成账号授权、分享、统计等功能，我们可能接入第三方服务，相关第三方仅能在实现功能所必需的范围内处理信息。',
    ],
  ],
  ['四、信息的存储与保护', ['您的个人信息存储于中华人民共和国境内，我们采用加密传输、访问控制等安全措施保护您的信息，并在实现目的所需的最短期限内保存。']],
  ['五、您的权利', ['您可以在本应用内查询、更正您的个人资料，也可以申请注销账号。账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。']],
  ['六、未成年人保护', ['本应用主要面向成年人。若您是未满18周岁的未成年人，请在监护人的陪同和同意下使用本应用。']],
  ['七、政策的更新', ['本政策可能适时更新，更新后的政策将在本应用内公布，重大变更时我们会以弹窗等方式提示您。']],
  ['八、联系我们', ['如您对本政策有任何疑问、意见或投诉，可通过本应用内的“联系客服”与我们联系。']],
])

const html = { 'Content-Type': 'text/html; charset=utf-8' }
web.on('GET', 'user_agreement.html', () => reply(200, userAgreement, html))
web.on('GET', 'privacy_policy.html', () => reply(200, privacyPolicy, html))

/** A picture never changes under its address, so it may be kept for a year. */
const PICTURE_CACHE = 'public, max-age=31536000, immutable'

async function servePicture(kind: 'cover' | 'avatar', name: string) {
  const m = /^(\d+)\.(png|webp)$/.exec(name)
  const n = m ? Number(m[1]) : NaN
  const body = m?.[2] === 'webp' ? await webpPicture(kind, n) : m ? picture(kind, n) : null
  if (!body) return reply(404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' })
  return reply(200, body, { 'Content-Type': m?.[2] === 'webp' ? 'image/webp' : 'image/png', 'Cache-Control': PICTURE_CACHE })
}
web.on('GET', 'img/cover/:name', (req) => servePicture('cover', req.params.name))
web.on('GET', 'img/avatar/:name', (req) => servePicture('avatar', req.params.name))
// Theatre and partner icons of the icon host: `ico/<name>.jpg`, one picture per name.
web.on('GET', 'ico/:name', (req) => {
  let h = 0
  for (const c of req.params.name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return servePicture('avatar', `${(h % 60) + 1}.webp`)
})
