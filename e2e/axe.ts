import axe from 'axe-core'
import type { Page } from '@playwright/test'

// axe-core in the page under test: names and roles, the dialogs' names, nested controls, labelled
// fields, the landmarks, and the keyboard's reach: nothing hidden takes the focus, every scrolling
// region can be reached. Colour contrast is left out on purpose: the colours are the app's
// own design.

/** The rules every page and dialog must pass. */
export const AXE_RULES = [
  'button-name',
  'aria-allowed-attr',
  'aria-required-parent',
  'aria-required-children',
  'aria-dialog-name',
  'nested-interactive',
  'label',
  'region',
  'aria-hidden-focus',
  'scrollable-region-focusable',
] as const

/**
 * Rules whose "needs review" counts as a violation. The app's portrait frame covers the window
 * the way a modal would, so axe cannot tell whether a focusable element under `aria-hidden` can
 * be reached and leaves it for review: for this app it can, unless the element is inert.
 */
const REVIEWED_AS_VIOLATIONS: readonly string[] = ['aria-hidden-focus']

type Violation = {
  id: string
  help: string
  nodes: { target: string[]; html: string; failureSummary?: string }[]
}

/** Runs the rules on the page as it is now; the violations, one readable line per element. */
export async function axeViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.addScriptTag({ content: axe.source })
  const violations = await page.evaluate(
    async ([rules, reviewed]): Promise<Violation[]> => {
      const run = (window as unknown as { axe: typeof axe }).axe.run
      const result = await run(document, {
        runOnly: { type: 'rule', values: [...rules] },
        resultTypes: ['violations', 'incomplete'],
      })
      const found = [
        ...result.violations,
        ...result.incomplete.filter((r) => reviewed.includes(r.id)),
      ]
      return found.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.map(String),
          html: n.html,
          failureSummary: n.failureSummary,
        })),
      }))
    },
    [AXE_RULES, REVIEWED_AS_VIOLATIONS] as const,
  )
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  )
}

/**
 * Audits a journey: `check` runs the rules where the journey stands and notes what it finds,
 * `expectNone` fails at the end with every violation of every place, each under its place.
 */
export function axeAudit(page: Page): {
  check(where: string): Promise<void>
  expectNone(): void
} {
  const found: string[] = []
  return {
    async check(where) {
      for (const violation of await axeViolations(page)) found.push(`${where}: ${violation}`)
    },
    expectNone() {
      if (found.length > 0)
        throw new Error(`axe: ${found.length} violation(s):\n  ${found.join('\n  ')}`)
    },
  }
}
