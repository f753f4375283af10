// Message table for zh_CN. Written by hand; `Translations` keeps its keys in step with the other
// tables.
import type { Translations } from './types'

export const messages: Translations = {
  Device: '设备管理',
  agreement: '同意雾屿桐乡口袋版软件协议',
  change: '换服',
  confirm: '确定',
  explain: '说明：一个手机设备最大只能绑定3个游戏账号，一周内只能解除绑定账号一次。',
  inputPwd: '请输入密码',
  inputUser: '请输入账号',
  inputUserOrPwd: '请输入账号或密码',
  multipleAccount: '你绑定的账号过多！',
  notApp: '暂不更新',
  privacy: '隐私政策',
  rememberPwd: '记住密码',
  remove: '解除绑定',
  selectServer: '请选择服务器',
  server: '国际服',
  serverError: '区服错误',
  settingLanguage: '设置语言',
  settingLanguageChinese: '中文',
  settingLanguageTW: '繁体',
  title: '欢迎使用雾屿桐乡助手',
  updateApp: '当前APP不是最新版本',
  user: '账号',
  userAgreement: '用户协议',
  userAgreements: '您还未同意软件协议',
}
