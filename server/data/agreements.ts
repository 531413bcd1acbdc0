// Pages of the agreement web host: the user agreement, the partner edition's privacy terms and
// the pages that operation frames link to. Bodies are trusted HTML written here.

export interface WebPage {
  /**
   * Not repeated in the body, where headings start at h2.
   */
  title: string;
  /**
   * An HTML fragment without html, head or body elements, so whatever shows it has to supply the
   * document around it. Text counts as markup: a literal < or & must be written as an entity.
   */
  body: string;
}

/**
 * Reached through mobilePages by its hash route. A browser does not send the part after # in a
 * request, so the choice between hash routes has to be made in the page. Section numbers are typed
 * by hand: a section added in the middle means renumbering those after it.
 */
const userAgreement: WebPage = {
  title: '用户协议',
  body: `
<p>欢迎使用佩摩志愿填报助手（以下简称“本应用”）。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。您点击“同意”或开始使用本应用，即视为您已阅读并同意本协议。</p>
<h2>一、服务内容</h2>
<p>本应用为高考考生提供院校与专业查询、历年录取分数展示、录取概率预测、志愿课堂等信息服务。录取概率由历史数据估算，仅供参考，不构成任何录取承诺，最终录取结果以各省级招生考试机构和高校公布的为准。</p>
<h2>二、账号注册与使用</h2>
<ol>
<li>您需要使用本人手机号注册账号，并妥善保管账号和密码。</li>
<li>为保障账号安全，一个账号同一时间只能在一台设备上保持登录；在新设备上绑定后，原设备的登录将失效。</li>
<li>您不得将账号出借、转让或用于任何违法违规用途。</li>
</ol>
<h2>三、个人信息保护</h2>
<p>我们仅收集提供服务所必需的信息，包括手机号、高考地区、文理科、学校、分数和排名。我们采取加密存储、访问控制等措施保护您的个人信息，未经您的同意不会向第三方提供。</p>
<h2>四、用户行为规范</h2>
<p>您在使用本应用时应遵守法律法规，不得发布违法、侵权或不实的信息，不得干扰本应用的正常运行。</p>
<h2>五、免责声明</h2>
<p>因招生政策调整、数据来源更新不及时等原因导致的信息偏差，本应用将尽力修正，但不承担由此产生的填报后果。请您结合官方发布的招生计划和章程审慎填报志愿。</p>
<h2>六、其他</h2>
<p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。如您对本协议有任何疑问，可通过应用内“意见反馈”与我们联系。</p>`,
};

/**
 * Listed in activityPages, so its route is not found in mobilePages. The data it names overlaps
 * section 三 of the user agreement and adds the device identifier, feedback and avatar, so a change
 * to what is collected can touch both texts.
 */
const partnerPrivacy: WebPage = {
  title: '隐私政策',
  body: `
<p>本隐私政策适用于佩摩志愿填报助手合作版（以下简称“合作版”）。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<ul>
<li>注册和登录时提供的手机号；</li>
<li>您主动填写的高考地区、文理科、学校、分数和排名；</li>
<li>用于设备绑定的设备标识；</li>
<li>您提交的意见反馈内容和上传的头像图片。</li>
</ul>
<h2>二、我们如何使用信息</h2>
<p>上述信息仅用于提供院校推荐、录取概率预测、账号安全保障和客户服务，不会用于与服务无关的用途。</p>
<h2>三、信息的存储与保护</h2>
<p>您的信息存储在中华人民共和国境内的服务器上，密码经过不可逆的加密处理后保存。我们会在实现服务目的所必需的期限内保存您的信息。</p>
<h2>四、您的权利</h2>
<p>您可以在应用内查看和修改个人信息，也可以通过客服申请注销账号。账号注销后，我们将删除或匿名化处理您的个人信息。</p>
<h2>五、联系我们</h2>
<p>如您对本隐私政策有任何疑问，请拨打合作版客服电话与我们联系。</p>`,
};

/** Hash routes of "/mobile/". */
export const mobilePages: Record<string, WebPage> = {
  '#/pages/personal/protocol': userAgreement,
};

/** Hash routes of "/mobile/activity/". */
export const activityPages: Record<string, WebPage> = {
  '#/pemo/privacyQB': partnerPrivacy,
};

/** Plain pages below "/mobile/pages/". */
export const plainPages: Record<string, WebPage> = {
  'one-to-one.html': {
    title: '一对一专家指导',
    body: `
<p>资深志愿规划师一对一服务，结合你的分数、位次、兴趣和家庭情况，量身定制志愿方案。</p>
<ul><li>一次深度测评，找准专业方向；</li><li>一份冲稳保志愿表，每个志愿都有依据；</li><li>填报截止前不限次数答疑。</li></ul>
<p>服务时间：每天 9:00—21:00。</p>`,
  },
  'one-to-one-qb.html': {
    title: '名师一对一',
    body: `
<p>合作版专属名师团队，为你提供志愿填报全流程指导。</p>
<ul><li>专业选择与职业规划咨询；</li><li>志愿表审核与风险提示；</li><li>征集志愿与补录指导。</li></ul>`,
  },
  'live.html': {
    title: '志愿填报直播讲座',
    body: `
<p>每周三、周六晚 19:30，志愿规划老师在线直播，讲解填报规则、热门专业和院校选择。</p>
<p>本周主题：平行志愿的投档规则与退档风险。</p>`,
  },
};
