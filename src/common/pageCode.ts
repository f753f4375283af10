// Why a page's code did not arrive, as far as the next tap is concerned. On the web each page
// behind the login is a script of its own, and the modules several pages share are one more
// script the document loads. A script that a network error kept away comes on a later fetch; one
// that the server no longer has (a new build replaced the hashed file: 404, or the app's page in
// place of a script) never does, and only loading the app anew helps.

/** What the server answers for a script's address. */
export type ScriptAnswer = { readonly status: number; readonly contentType: string | null }

/** Asks the server about a script's address; throws when no answer comes. */
export type ScriptProbe = (url: string) => Promise<ScriptAnswer>

/** Metro's require of a module no loaded script defined. */
const MISSING_MODULE = /^Requiring unknown module\b/
/** The web loader's message for a script that did not load. */
const FAILED_SCRIPT = /^Loading module (\S+) failed\./

/**
 * True when code ran without modules it needs: their script was fetched but defined nothing (it
 * was not a script) or the shared script never came. The code loaded is then incomplete for good.
 */
export function isMissingCode(error: unknown): boolean {
  return error instanceof Error && MISSING_MODULE.test(error.message)
}

/** The address of the script a failed load asked for, when the error names it. */
export function failedScriptUrl(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  if ('request' in error && typeof error.request === 'string' && error.request !== '') {
    return error.request
  }
  const message = 'message' in error && typeof error.message === 'string' ? error.message : ''
  return FAILED_SCRIPT.exec(message)?.[1]
}

const SCRIPT_TYPE = /\b(java|ecma)script\b/i

/** True when the answer says the script is gone: 404 or 410, or a page that is not a script. */
export function answerSaysGone({ status, contentType }: ScriptAnswer): boolean {
  if (status === 404 || status === 410) return true
  const ok = status >= 200 && status < 300
  return ok && !SCRIPT_TYPE.test(contentType ?? '')
}

/** How long the question about a failed script may take before it counts as unanswered. */
export const PROBE_MS = 5000

/** Asks for the headers alone, past every cache, as the answer the script got would be now. */
export const headOf: ScriptProbe = async (url) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), PROBE_MS)
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal })
    return { status: response.status, contentType: response.headers.get('content-type') }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * True when a failed load of a page's code cannot be fixed by fetching again: its modules are
 * missing after the load, or the server says its script is gone. A network error, a server error
 * or no answer to the question (within `PROBE_MS`) leave it to a fetch again.
 */
export async function pageCodeGone(error: unknown, probe: ScriptProbe = headOf): Promise<boolean> {
  if (isMissingCode(error)) return true
  const url = failedScriptUrl(error)
  if (url === undefined) return false
  try {
    return answerSaysGone(await probe(url))
  } catch {
    return false
  }
}
