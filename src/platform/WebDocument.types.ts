/** A web document shown inside the app, filling the space given to it. */
export type WebDocumentProps = {
  /** Absolute http(s) address of the document. */
  uri: string
  testID?: string
}
