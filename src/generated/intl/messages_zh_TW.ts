// Message table for zh_TW, also the texts `S` falls back to. Written by hand; `Translations`
// keeps its keys in step with the other tables.
import type { Translations } from './types'

export const messages: Translations = {
  Device: '設備管理',
  agreement: '同意雾屿桐乡口袋版軟體協議',
  change: '換服',
  confirm: '確定',
  explain: '說明：一個手機設備最大只能綁定3個遊戲賬號，一周內只能解除綁定賬號一次。',
  inputPwd: '請輸入密碼',
  inputUser: '請輸入賬號',
  inputUserOrPwd: '請輸入賬號或密碼',
  multipleAccount: '你綁定的賬號過多！',
  notApp: '暂不更新',
  privacy: '隱私政策',
  rememberPwd: '記住密碼',
  remove: '解除綁定',
  selectServer: '請選擇服務器',
  server: '國際服',
  serverError: '區服錯誤',
  settingLanguage: '設置語言',
  settingLanguageChinese: '中文',
  settingLanguageTW: '繁體',
  title: '歡迎使用雾屿桐乡助手',
  updateApp: '當前APP不是最新版本',
  user: '賬號',
  userAgreement: '用戶協議',
  userAgreements: '您還未同意軟體協議',
}
