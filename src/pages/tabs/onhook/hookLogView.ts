// The hook log as its view shows it: the newest 20 lines, newest first, each with its colour.
import { colors } from '@/common/theme'

/** How many lines the view shows. */
export const SHOWN_LINES = 20

export type LogTone = 'system' | 'warning' | 'plain'
export type LogLine = { text: string; tone: LogTone }

export const LOG_TONE_COLORS: Record<Exclude<LogTone, 'plain'>, string> = {
  system: colors.onhook.logSystem,
  warning: colors.onhook.logWarning,
}

/** "系統" lines are green, "預警" lines red (by their first two characters). */
export function logTone(line: string): LogTone {
  const head = line.slice(0, 2)
  if (head === '系統') return 'system'
  if (head === '預警') return 'warning'
  return 'plain'
}

export function shownLogLines(log: readonly string[]): LogLine[] {
  const lines: LogLine[] = []
  for (let i = log.length - 1; i >= 0 && lines.length < SHOWN_LINES; i -= 1) {
    const text = log[i] ?? ''
    lines.push({ text, tone: logTone(text) })
  }
  return lines
}
