// Announcements and help-centre articles of the stand-in. Their HTML carries
// ordinary formatting, pictures with their tags in capitals, a paragraph with
// the editor's "text-wrap: wrap;" style, and one hostile snippet that the app
// must never run.

export interface NewsArticle {
  Id: number
  Title: string
  CreatTM: string
  Img: string
  Contnet: string
}

/** A snippet that runs code if the app renders HTML unsanitised. */
export const HOSTILE_SNIPPET =
  '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
  '<a href="javascript:window.__hostile=3">点此领取</a><iframe src="javascript:window.parent.__hostile=4"></iframe>'

export const ANNOUNCEMENTS: readonly NewsArticle[] = [
  {
    Id: 301,
    Title: '青禾集春季上新公告',
    CreatTM: '2026-12-28T09:30:00',
    Img: '/static/demo/news-spring.webp',
    Contnet:
      '<h3>春季新品上架</h3><p style="text-wrap: wrap;">本周起，<strong>春茶</strong>与<em>时令果蔬</em>陆续上架。</p>' +
      '<ul><li>新人首单满99元包邮</li><li>禾粒可抵现</li></ul><IMG src="/static/demo/home-banner-1.webp" alt="新品">',
  },
  {
    Id: 302,
    Title: '关于系统维护的通知',
    CreatTM: '2026-12-20T22:00:00',
    Img: '/static/demo/news-upkeep.webp',
    Contnet: '<p>12月21日 02:00 至 04:00 系统维护，期间暂停提现。</p>' + HOSTILE_SNIPPET + '<p class="tail">维护结束后恢复正常。</p>',
  },
  {
    Id: 303,
    Title: '禾粒兑换规则调整',
    CreatTM: '2026-12-01T10:00:00',
    Img: '/static/demo/news-points.webp',
    Contnet: '<p>禾粒兑换比例自12月起调整为 <b>1:1</b>。</p>',
  },
]

export const FAQ_CATEGORIES = ['账户问题', '订单售后', '提现到账', '禾粒积分', '发票开具']

export interface FaqArticle {
  Id: number
  nav: string
  Title: string
  Contnet: string
}

export const FAQ_ARTICLES: readonly FaqArticle[] = [
  { Id: 401, nav: '账户问题', Title: '如何修改登录密码？', Contnet: '<p>进入 设置 → 修改登录密码，按提示操作。</p>' },
  { Id: 402, nav: '账户问题', Title: '如何完成实名认证？', Contnet: '<p>在个人中心点击实名认证，上传身份证正反面。</p><Img src="/static/demo/help-real-name.webp" width="1200">' },
  { Id: 411, nav: '订单售后', Title: '如何申请退款？', Contnet: '<p>在订单详情点击申请售后。</p>' },
  { Id: 421, nav: '提现到账', Title: '提现多久到账？', Contnet: '<p>提现申请提交后 <strong>24小时</strong> 内到账。</p>' },
  { Id: 422, nav: '提现到账', Title: '提现为什么失败？', Contnet: '<p>请确认银行卡为本人储蓄卡。</p>' + HOSTILE_SNIPPET },
  { Id: 431, nav: '禾粒积分', Title: '禾粒有什么用？', Contnet: '<p>禾粒可在禾粒福利商城兑换商品。</p>' },
]
