/** Tells the platform the language of the texts shown (a language tag such as "zh-CN"). */
export type SetDocumentLanguage = (tag: string) => void
