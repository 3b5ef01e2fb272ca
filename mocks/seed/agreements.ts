/*
 * Builds the community's five agreement texts as Chinese HTML strings, each an h3 title followed
 * by paragraphs or a list.
 */
import type { Agreements } from '@/common/types/agreements'

export function seedAgreements(): Agreements {
  // The object is built anew on every call, so a caller that edits a text leaves later seeds
  // unchanged.
  return {
    about_us:
      '<h3>关于 Kelvari</h3><p>Kelvari 是设计师、品牌与收藏爱好者的社区。在这里可以参加设计比赛、承接品牌任务、发布作品，也能遇见志同道合的朋友。</p><p>我们希望每一件好作品都被看见。</p>',
    user_agreement:
      '<h3>用户协议</h3><p>欢迎使用 Kelvari。注册或登录即表示你已阅读并同意本协议。</p><ol><li>请使用真实、有效的手机号注册账号，并妥善保管密码。</li><li>你发布的内容须遵守法律法规，不得侵犯他人权益。</li></ol>',
    pf_agreement:
      '<h3>服务协议</h3><p>本协议是你与 Kelvari 之间关于使用本平台服务的约定。</p><p><strong>一、服务内容</strong>：比赛、任务、作品发布、社区交流与商城服务。</p><p><strong>二、账号安全</strong>：验证码与密码仅限本人使用，请勿告知他人。</p>',
    ys_agreement:
      '<h3>隐私政策</h3><p>我们重视你的隐私。我们只收集提供服务所必需的信息，例如手机号、昵称与头像。</p><p>未经你的同意，我们不会向第三方提供你的个人信息。</p>',
    yc_agreement:
      '<h3>原创规范说明</h3><p>发布的作品须为本人原创，或已获得著作权人授权。</p><p>抄袭、搬运他人作品的，平台将下架作品并视情节限制账号功能。</p>',
  }
}
