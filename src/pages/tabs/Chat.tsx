/*
 * Shows one chat channel's records as a pull-to-page list, with a bar of channel buttons laid over
 * its lower edge. The controller holds the rows and the chosen channel: pulls and button presses
 * call into it, and its new state redraws both list and bar. In the other direction, the
 * controller can scroll the list through a jump handler that the page registers while it is
 * mounted. Sizes that depend on the screen come from one shared sheet per screen size, and message
 * colours from a module-wide cache, so rows share style objects instead of building their own.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react'
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native'

import type { JsonObject } from '@/common/json'
import { headImageUrl, pictureSource } from '@/common/pictures'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { shownText } from '@/common/shownText'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { usePageController } from '@/pages/usePageController'
import { navigate } from '@/router/navigation'
import { AppBar } from '@/widget/AppBar'
import { AppBarIconButton } from '@/widget/AppBarIconButton'
import { PullList, type PullListHandle } from '@/widget/PullList'
import { tabProps } from '@/widget/tabProps'
import { Text } from '@/widget/Text'

import { ChatController } from './chat/chatController'
import { rowId } from './chat/chatPaging'
import { CHANNELS, messageColour, messageText, type Channel } from './chat/chatRows'

export const NO_MESSAGES = '還沒有新的信息...'

/** The game's chat records, one channel at a time, paged by pulls. */
export function ChatPage(): React.JSX.Element {
  useScreenUtils()
  const { state, controller } = usePageController(() => new ChatController())
  const list = useRef<PullListHandle>(null)

  useEffect(() => {
    // The handler looks up list.current when a jump happens, not when it is registered, so it
    // follows whichever list is mounted; with no list the optional call makes the jump do nothing.
    controller.setJumpHandler((offset) => list.current?.scrollToOffset(offset))
    // Without this the controller would keep a handler that belongs to a page already gone.
    return () => controller.setJumpHandler(undefined)
  }, [controller])

  // The function takes everything from item and nothing from the page, so the empty dependency
  // list is correct and its identity stays the same when the state changes. Using a page value in
  // it would mean adding that value to the list.
  const renderItem = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => <ChatRow row={item} />,
    [],
  )
  const scaled = scaledStyles()
  // A row without an id is keyed by its index, so its key changes if rows are inserted before it.
  // The bar does not push the list up, so the list's bottom inset has to leave room for it.
  return (
    <View style={styles.page} testID="page-chat">
      <AppBar
        title="頻道信息"
        centerTitle
        actions={
          <AppBarIconButton
            icon="more-horiz"
            label="投訴"
            onPress={() => navigate('Complain')}
            size={ScreenUtils.setWidth(35)}
            testID="chat-complain"
          />
        }
      />
      <View style={styles.body}>
        <PullList<JsonObject>
          listRef={list}
          testID="chat-list"
          data={state.rows}
          renderItem={renderItem}
          keyExtractor={(row, index) => rowId(row) ?? `row-${index}`}
          onPullDown={() => controller.loadOlder()}
          onPullUp={() => controller.loadNewer()}
          footerHeight={55}
          windowSize={5}
          contentContainerStyle={scaled.inset}
          ListEmptyComponent={
            <View style={[styles.empty, scaled.empty]}>
              <Text style={styles.emptyText}>{NO_MESSAGES}</Text>
            </View>
          }
        />
        <ChannelBar
          selected={state.channel}
          onSelect={(argument) => controller.selectChannel(argument)}
        />
      </View>
    </View>
  )
}

function ChannelBar({
  selected,
  onSelect,
}: {
  /**
   * Holds a channel's argument, not its label; the same value goes back through onSelect.
   */
  selected: string
  onSelect: (argument: string) => void
}): React.JSX.Element {
  // Splits the width less 35 into eight equal shares: on a screen 395 wide, (395 - 35) / 8 = 45.
  // The gaps of channelRow must fit into the 35, and another number of channels needs another
  // divisor.
  const width = (ScreenUtils.getScreenWidth() - 35) / 8
  return (
    <View style={[styles.channelBar, scaledStyles().channelBar]}>
      <View style={[styles.channelRow, scaledStyles().channelRow]} role="tablist">
        {CHANNELS.map((channel: Channel) => {
          // The bar keeps no selection of its own, so a pressed button changes colour only once
          // the controller's channel has changed.
          const chosen = channel.argument === selected
          return (
            <Pressable
              key={channel.argument}
              {...tabProps(chosen, () => onSelect(channel.argument))}
              style={[
                styles.channel,
                { width, backgroundColor: chosen ? colors.chat.selectedChannel : colors.green },
              ]}
              testID={`chat-channel-${channel.argument}`}
            >
              <Text style={styles.channelText}>{channel.label}</Text>
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

/**
 * A row draws again only when it is another row (paging moves rows, it does not change them) or
 * when the frame changes size.
 */
const ChatRow = memo(function ChatRow({ row }: { row: JsonObject }): React.JSX.Element {
  // Called in the row as well as in the page: the page's redraw passes the same row, which memo
  // skips, so only the row's own hook can bring in the new sizes.
  useScreenUtils()
  const scaled = scaledStyles()
  return (
    <View style={styles.row} testID="chat-row">
      <Image source={pictureSource(headImageUrl(shownText(row.img)))} style={scaled.head} />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, scaled.name]}>{shownText(row.szName)}</Text>
          <Text style={styles.time}>{shownText(row.logTime)}</Text>
        </View>
        <View style={[styles.bubble, scaled.bubble]}>
          <Text style={colourStyle(messageColour(row))} testID="chat-message">
            {messageText(row)}
          </Text>
        </View>
      </View>
    </View>
  )
})

/** The sizes of the screen scaled once per screen size, as style sheets (rows are many). */
const scaledStyles = perScreenSize(() => {
  // Read inside the callback rather than at module load, so the values belong to the screen size
  // being built for.
  const { font, spaceX } = tokens()
  // One number sets both sides, and its half the radius, which makes the picture a circle: a
  // result of 40 gives a 40 by 40 box with radius 20.
  const head = ScreenUtils.setWidth(80)
  return StyleSheet.create({
    inset: {
      paddingLeft: spaceX.md,
      paddingTop: spaceX.md,
      paddingRight: spaceX.md,
      paddingBottom: ScreenUtils.setWidth(100),
    },
    empty: { height: ScreenUtils.setHeight(800) },
    channelBar: { height: ScreenUtils.setHeight(100) },
    channelRow: { gap: spaceX.xs },
    head: {
      width: head,
      height: head,
      borderRadius: head / 2,
      marginRight: spaceX.md,
    },
    name: { fontSize: font.sm },
    bubble: {
      width: ScreenUtils.setWidth(660),
      paddingLeft: spaceX.xs,
      paddingVertical: spaceX.md,
    },
  })
})

/**
 * Lives as long as the module and is never emptied; it grows by one entry for each different
 * colour drawn, not for each row.
 */
const colourStyles = new Map<string, { color: string }>()

/** One style per message colour. */
function colourStyle(color: string): { color: string } {
  let style = colourStyles.get(color)
  if (style === undefined) {
    // StyleSheet.create expects a sheet of named styles, so a sheet with a single entry is made
    // and that entry taken out.
    style = StyleSheet.create({ text: { color } }).text
    colourStyles.set(color, style)
  }
  return style
}

/**
 * These values do not depend on the screen size, so they are built once. Where a scaled style is
 * joined to one of them it comes later in the array and wins on shared properties. The bubble's
 * maxWidth keeps its scaled width from running past the text column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.chat.page },
  body: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.chat.emptyText },
  channelBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.chat.barBorder,
  },
  channelRow: { flexDirection: 'row', justifyContent: 'center' },
  channel: { height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  channelText: { color: colors.white, fontSize: 13 },
  row: { flexDirection: 'row', marginBottom: 10 },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { color: colors.chat.name },
  time: { color: colors.chat.time },
  bubble: { maxWidth: '100%', backgroundColor: colors.white, borderRadius: 5 },
})
