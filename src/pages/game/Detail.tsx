// The detail page of one trade post: the author line, the description, the pictures (a tap opens
// the gallery) and the notice; the app bar's menu changes the post's state.
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { showModal } from '@/common/AlertMsg'
import { MaterialIcons } from '@/common/MaterialIcons'
import { pictureSource, tradeImageUrl } from '@/common/pictures'
import { ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { goBack, navigate } from '@/router/navigation'
import type { ScreenProps } from '@/router/types'
import { AppBar } from '@/widget/AppBar'
import { AppBarIconButton } from '@/widget/AppBarIconButton'
import { LoadingWidget } from '@/widget/LoadingWidget'

import { DetailController, PostState, type PostStateNumber } from './detail/detailController'
import { pictureCorners, shown } from '@/pages/postFields'
import { PostHeader } from '@/pages/PostHeader'
import { usePageController } from '@/pages/usePageController'
import { Text } from '@/widget/Text'

/**
 * Rendered under the pictures, inside the branch that needs a loaded post, so a page that is still
 * loading does not carry it.
 */
export const DETAIL_NOTICE = '官方僅提供平颱，不對信息真偽做鑒別和負責，請勿線下交易'

/**
 * One entry of the menu. `state` does double duty: it is the number updateState sends in the
 * form's `state` field, and it ends the entry's testID.
 */
type MenuItem = {
  label: string
  icon: React.ComponentProps<typeof MaterialIcons>['name']
  state: PostStateNumber
}

/**
 * The labels are also the React keys of the entries, so two entries must not share one. With the
 * numbers of PostState the testIDs come out as detail-menu-2, detail-menu-1 and, for the deletion,
 * detail-menu--1 with a double hyphen.
 */
const MENU: readonly MenuItem[] = [
  { label: '擦亮', icon: 'wb-sunny', state: PostState.polish },
  { label: '完成', icon: 'playlist-add-check', state: PostState.complete },
  { label: '刪除', icon: 'delete-forever', state: PostState.remove },
]

/**
 * Labels both the app bar button and the menu it opens, so the two are announced alike.
 */
const MENU_LABEL = '更多'

/** The post menu near the top right; a choice closes it at once and starts its request. */
function openMenu(choose: (state: PostStateNumber) => void): void {
  // The `position` option does not decide where the menu sits: the View places itself with the
  // absolute `top` and `right` of `styles.menu`. The scaled sizes are asked for inside the render
  // function, when the menu is drawn, not when the module loads.
  showModal(
    (close) => (
      <View
        style={[styles.menu, scaledStyles().menu]}
        testID="detail-menu"
        accessibilityRole="menu"
      >
        {MENU.map(({ label, icon, state }) => (
          <Pressable
            key={label}
            style={styles.menuItem}
            onPress={() => {
              // Closing comes first because updateState can show a toast synchronously: for
              // another character's post it does so before its first await, by which time the menu
              // has already been told to close.
              close()
              choose(state)
            }}
            accessibilityRole="menuitem"
            testID={`detail-menu-${state}`}
          >
            <MaterialIcons name={icon} size={22} color={colors.green} />
            <Text style={styles.menuLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { label: MENU_LABEL, position: 'center' },
  )
}

/**
 * What is drawn hangs on `post` alone. A failed request or a reply without a post object leaves it
 * undefined, so the loading widget stays, while the app bar keeps working and the user can go
 * back. A menu choice made in that time ends at updateState's first check and sends nothing.
 */
export function Detail({ route }: ScreenProps<'Detail'>): React.JSX.Element {
  useScreenUtils()
  // The optional chaining lets the page open from a route without arguments; the controller then
  // gets an undefined id and turns it into the form's text through postIdText.
  const { state, controller } = usePageController(
    () => new DetailController(route.params?.arguments?.id),
  )
  // getDetail sets both in one patch, so the names belong to the post on screen; before that,
  // `pictures` is an empty list.
  const { post, pictures } = state
  // The tiles are mapped from these corners, not from the names, so their number is the number of
  // entries returned here. The name is looked up by index, with an empty text where there is none.
  const corners = pictureCorners(pictures.length)
  const scaled = scaledStyles()
  const { text } = tokens()

  // The promise is dropped on purpose: updateState reports through toasts and catches a failure of
  // its request itself, so the button has nothing to wait for.
  const menuButton = (
    <AppBarIconButton
      icon="more-horiz"
      label={MENU_LABEL}
      onPress={() => openMenu((s) => void controller.updateState(s))}
      testID="detail-menu-button"
    />
  )

  // A tapped picture passes its index together with the whole list, so the gallery can open on it
  // and still reach the others. The index in each key keeps keys distinct when a post names one
  // picture twice: 0-a.jpg and 1-a.jpg.
  return (
    <View style={styles.page} testID="page-detail">
      <AppBar title="詳細信息" onBack={goBack} centerTitle actions={menuButton} />
      <View style={[styles.body, scaled.body]}>
        {post === undefined ? (
          <LoadingWidget />
        ) : (
          <ScrollView testID="detail-post" showsVerticalScrollIndicator={false}>
            <PostHeader post={post} trailing={<Text style={text.sm}>{shown(post.logtime)}</Text>} />
            <Text style={[styles.describe, scaled.describe]}>{shown(post.describe)}</Text>
            <View style={styles.pictures}>
              {corners.map(({ top, bottom }, index) => (
                <Pressable
                  key={`${index}-${pictures[index] ?? ''}`}
                  onPress={() => navigate('PhotoPreview', { initialIndex: index, pictures })}
                  testID={`detail-picture-${index}`}
                >
                  <Image
                    source={pictureSource(tradeImageUrl(pictures[index] ?? ''))}
                    resizeMode="cover"
                    style={[
                      styles.picture,
                      {
                        borderTopLeftRadius: top,
                        borderTopRightRadius: top,
                        borderBottomLeftRadius: bottom,
                        borderBottomRightRadius: bottom,
                      },
                    ]}
                  />
                </Pressable>
              ))}
            </View>
            <View style={scaled.gap} />
            <Text style={[styles.notice, text.sm]}>{DETAIL_NOTICE}</Text>
          </ScrollView>
        )}
      </View>
    </View>
  )
}

/**
 * Only sizes that do not depend on the screen belong here. A picture takes the full width and gets
 * its height from the ratio: 350 wide gives 245 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, paddingTop: 8 },
  describe: { color: colors.black },
  pictures: { gap: 10 },
  picture: { width: '100%', aspectRatio: 10 / 7, backgroundColor: colors.divider },
  notice: { color: colors.game.notice, textAlign: 'center' },
  // Near the top right, as wide as its items need (at least from 600 design units to the edge).
  menu: {
    position: 'absolute',
    top: 80,
    right: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  menuLabel: { color: colors.green, fontSize: 16 },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  // Read inside the callback, so the spacings are taken afresh whenever the sizes are made again.
  const { spaceX, spaceY } = tokens()
  return StyleSheet.create({
    menu: { minWidth: ScreenUtils.getScreenWidth() - ScreenUtils.setWidth(600) },
    body: { marginHorizontal: spaceX.xl },
    describe: { marginVertical: spaceY.xl },
    gap: { height: ScreenUtils.setHeight(50) },
  })
})
