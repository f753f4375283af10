// A scrolling list whose rows take no keyboard focus of their own (log lines, notices, items):
// the list itself is a stop of the Tab order, so the arrow keys scroll it, and it is a region
// named for screen readers. On a phone `tabIndex` only makes it reachable by a hardware keyboard.

export type ScrollRegionProps = { tabIndex: 0; role: 'region'; 'aria-label': string }

export function scrollRegionProps(label: string): ScrollRegionProps {
  return { tabIndex: 0, role: 'region', 'aria-label': label }
}
