// The message key names and the type every locale's table has; the tables and the catalogue
// import them from here, so that no table imports the catalogue that imports it.
export type MessageKey =
  | 'Device'
  | 'agreement'
  | 'change'
  | 'confirm'
  | 'explain'
  | 'inputPwd'
  | 'inputUser'
  | 'inputUserOrPwd'
  | 'multipleAccount'
  | 'notApp'
  | 'privacy'
  | 'rememberPwd'
  | 'remove'
  | 'selectServer'
  | 'server'
  | 'serverError'
  | 'settingLanguage'
  | 'settingLanguageChinese'
  | 'settingLanguageTW'
  | 'title'
  | 'updateApp'
  | 'user'
  | 'userAgreement'
  | 'userAgreements'

/** One locale's table: every key, and nothing else. */
export type Translations = Readonly<Record<MessageKey, string>>
