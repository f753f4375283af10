import React, { useMemo } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import type { JsonObject } from '@/common/json'
import { MaterialIcons } from '@/common/MaterialIcons'
import { useScreenUtils } from '@/common/ScreenUtils'
import { shownText } from '@/common/shownText'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { categoryIcon } from '@/pages/message/notices'
import { MessagePageController, shownRows } from '@/pages/message/messagePageController'
import { usePageController } from '@/pages/usePageController'
import { goBack } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { scrollRegionProps } from '@/widget/scrollRegion'
import { SwipeAwayRow } from '@/widget/SwipeAwayRow'
import { Text } from '@/widget/Text'

export const NO_NOTICES = '還沒有新的通知...'
/** The name screen readers give the list of notices. */
const NOTICES_LABEL = '通知'

/**
 * Keeps the raw row beside its key, because `dismiss` takes the row itself and not the key made up
 * here.
 */
type Entry = { key: string; row: JsonObject }

/** Each row keyed by the text of its id; a repeated id gets a suffix so keys stay apart. */
function entries(rows: readonly JsonObject[]): Entry[] {
  // Counts how often an id text has come up so far. Three rows with id 7 get the keys "7", "7#1"
  // and "7#2"; with equal keys React could not tell the rows apart.
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const id = shownText(row.id)
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return { key: n === 0 ? id : `${id}#${n}`, row }
  })
}

/** The character's notices from the server; opening it clears the unread count. */
export function MessagePage(): React.JSX.Element {
  useScreenUtils()
  const { state, controller } = usePageController(() => new MessagePageController())
  const shown = useMemo(() => entries(shownRows(state)), [state])
  return (
    <View style={styles.page} testID="page-message">
      <AppBar title="個人信息" onBack={goBack} centerTitle />
      <View style={[styles.body, scaledStyles().body]}>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_NOTICES}</Text>
          </View>
        ) : (
          <FlatList
            {...scrollRegionProps(NOTICES_LABEL)}
            data={shown}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item }) => (
              <SwipeAwayRow
                background={<DeleteBackground />}
                onDismissed={() => void controller.dismiss(item.row)}
                testID={`notice-${item.key}`}
              >
                <NoticeTile row={item.row} />
              </SwipeAwayRow>
            )}
          />
        )}
      </View>
    </View>
  )
}

function DeleteBackground(): React.JSX.Element {
  return (
    <View style={styles.behind}>
      <Text style={styles.behindText}>滑動刪除</Text>
    </View>
  )
}

/**
 * `title` and `titles` are different fields: the first only picks the icon through `categoryIcon`,
 * the second is the heading that is drawn.
 */
function NoticeTile({ row }: { row: JsonObject }): React.JSX.Element {
  return (
    <View style={styles.tileFrame}>
      <View style={styles.tile}>
        <MaterialIcons
          name={categoryIcon(row.title)}
          size={24}
          color={colors.toastRed}
          testID="notice-icon"
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{shownText(row.titles)}</Text>
          <Text style={styles.subtitle}>{shownText(row.notice)}</Text>
        </View>
        <Text style={styles.time}>{shownText(row.time)}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.textHint },
  behind: {
    flex: 1,
    backgroundColor: colors.message.swipeBehind,
    alignItems: 'center',
    justifyContent: 'center',
  },
  behindText: { color: colors.white },
  tileFrame: { backgroundColor: colors.pageBackground },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 72 },
  texts: { flex: 1, marginLeft: 32, paddingVertical: 8 },
  title: { fontSize: 16, color: colors.textPrimary },
  subtitle: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
  time: { fontSize: 12, color: colors.textSecondary, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() =>
  StyleSheet.create({ body: { padding: tokens().spaceX.md } }),
)
