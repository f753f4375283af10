// The login page: title and logo, the server box, the account fields, the agreement and the
// link to the device's bound accounts. Everything it does lives in the page's controller.
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { MaterialIcons } from '@/common/MaterialIcons'
import { DESIGN_HEIGHT, ScreenUtils, useScreenUtils } from '@/common/ScreenUtils'
import { colors } from '@/common/theme'
import { perScreenSize, tokens } from '@/common/tokens'
import { useS } from '@/generated/l10n'
import background from '@/images/login_bj.png'
import logo from '@/images/logo.png'
import { navigate } from '@/router/navigation'
import { ButtonWidget } from '@/widget/ButtonWidget'
import { CheckBox } from '@/widget/CheckBox'
import { Text } from '@/widget/Text'
import { TextInput } from '@/widget/TextInput'

import { showDeviceSheet } from './login/DeviceSheet'
import { serverLabel } from './login/serverChoice'
import { showServerDialog } from './login/ServerDialog'
import { useLoginPage } from './login/useLoginPage'

const GREEN = colors.green
/** The boxes' border: one pixel on every screen. */
const BOX_BORDER = 1

type FieldProps = {
  icon: 'person' | 'lock'
  value: string | undefined
  hint: string
  onChange: (text: string) => void
  secret?: boolean
  /** The keyboard's enter key ("go"): Enter on the web. */
  onSubmit?: () => void
  testID: string
}

function Field({
  icon,
  value,
  hint,
  onChange,
  secret = false,
  onSubmit,
  testID,
}: FieldProps): React.JSX.Element {
  const t = tokens()
  return (
    <View style={[styles.box, scaledStyles().box]}>
      <MaterialIcons name={icon} size={t.icon.xl} color={colors.mutedGrey} />
      <TextInput
        style={[styles.input, t.text.lg]}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.mutedGrey}
        // A hidden field: each character shows as a dot, and the platform offers no copy or cut.
        secureTextEntry={secret}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit !== undefined ? 'go' : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        testID={testID}
      />
    </View>
  )
}

/**
 * Width (in the button's own design units, which scale with the screen height) that makes the
 * change button fill its half of the server box, less its margins, as a button squeezed into
 * that half would be. The box's paddings and gaps are `spaceX.lg`, its icon `icon.xl`, the
 * button's margin `spaceY.md`.
 */
const changeButtonWidth = perScreenSize((): number => {
  const { icon, spaceX, spaceY } = tokens()
  const inner = ScreenUtils.setWidth(500) - 2 * spaceX.lg - 2 * BOX_BORDER
  const half = (inner - icon.xl - 2 * spaceX.lg) / 2
  const pixels = half - 2 * spaceY.md
  return (pixels * DESIGN_HEIGHT) / ScreenUtils.getScreenHeight()
})

export function LoginPage(): React.JSX.Element {
  useScreenUtils()
  const s = useS()
  const { state, controller } = useLoginPage()

  const openServerDialog = (): void =>
    showServerDialog({
      initial: state.server,
      texts: { selectServer: s.selectServer, confirm: s.confirm },
      onConfirm: (server) => controller.confirmServer(server),
    })

  const openDeviceSheet = (): void =>
    showDeviceSheet({
      list: { subscribe: controller.subscribe, get: () => controller.getSnapshot().phoneList },
      texts: { Device: s.Device, user: s.user, remove: s.remove, explain: s.explain },
      onRemove: (row) => void controller.unbind(row),
    })

  const t = tokens()
  const scaled = scaledStyles()
  // The button and the password field's enter key log in the same way, through the same checks.
  const login = (): void => void controller.login()

  return (
    <View style={styles.page} testID="login-page">
      <Image source={background} resizeMode="cover" style={styles.background} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={[styles.title, scaled.title]}>{s.title + state.version + '版'}</Text>
          <Image source={logo} resizeMode="contain" style={scaled.logo} />
          <View style={[styles.box, scaled.box]} testID="login-server-box">
            <MaterialIcons name="admin-panel-settings" size={t.icon.xl} color={GREEN} />
            <Text
              style={[styles.serverLabel, t.text.lg]}
              numberOfLines={1}
              testID="login-server-label"
            >
              {serverLabel(state.server) ?? s.selectServer}
            </Text>
            <View style={styles.half}>
              <ButtonWidget
                callBack={openServerDialog}
                color={GREEN}
                text={s.change}
                height={60}
                fontSize={28}
                width={changeButtonWidth()}
                testID="login-change-server"
              />
            </View>
          </View>
          <Field
            icon="person"
            value={state.user}
            hint={s.inputUser}
            onChange={controller.setUser}
            testID="login-user"
          />
          <Field
            icon="lock"
            value={state.pwd}
            hint={s.inputPwd}
            onChange={controller.setPwd}
            secret
            onSubmit={login}
            testID="login-pwd"
          />
          <View style={[styles.rememberRow, scaled.rememberRow]}>
            <CheckBox
              value={state.onpwd}
              onChange={controller.setRemember}
              label={s.rememberPwd}
              testID="login-remember"
            />
            <Text style={[styles.text, t.text.md]}>{s.rememberPwd}</Text>
          </View>
          <ButtonWidget
            callBack={login}
            color={GREEN}
            text="登入"
            width={500}
            testID="login-submit"
          />
        </View>

        <View style={[styles.agreementRow, scaled.agreementRow]}>
          <CheckBox
            value={state.onxy}
            onChange={controller.setAgreement}
            label={s.agreement}
            testID="login-agreement"
          />
          <Text style={[styles.text, t.text.sm]}>{s.agreement}</Text>
          <Pressable
            onPress={() => navigate('Privacy')}
            accessibilityRole="link"
            testID="login-privacy"
          >
            <Text style={[styles.link, t.text.sm]}>{'《' + s.privacy + '》'}</Text>
          </Pressable>
          <Pressable
            onPress={() => navigate('UserAgreement')}
            accessibilityRole="link"
            testID="login-user-agreement"
          >
            <Text style={[styles.link, t.text.sm]}>{'《' + s.userAgreement + '》'}</Text>
          </Pressable>
        </View>

        <Pressable
          style={[styles.deviceRow, scaled.deviceRow]}
          onPress={openDeviceSheet}
          accessibilityRole="link"
          testID="login-device"
        >
          <MaterialIcons name="settings" size={t.icon.lg} color={GREEN} />
          <Text style={[styles.link, t.text.lg]}>{s.Device}</Text>
        </Pressable>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The picture covers the whole window, whatever its own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.black, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BOX_BORDER,
    borderColor: GREEN,
    borderRadius: 6,
    backgroundColor: colors.login.box,
  },
  serverLabel: { flex: 1, color: colors.black },
  half: { flex: 1, alignItems: 'flex-end' },
  input: { flex: 1, alignSelf: 'stretch', color: colors.black, padding: 0 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: colors.black },
  link: { color: GREEN },
  agreementRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
})

/** The sizes scaled to the screen, made once per screen size. */
const scaledStyles = perScreenSize(() => {
  const { font, spaceX, spaceY } = tokens()
  return StyleSheet.create({
    title: { fontSize: font.xl, marginTop: ScreenUtils.setHeight(60) },
    logo: { width: ScreenUtils.setWidth(580), height: ScreenUtils.setHeight(360) },
    box: {
      width: ScreenUtils.setWidth(500),
      height: ScreenUtils.setHeight(86),
      marginTop: spaceY.xxl,
      paddingHorizontal: spaceX.lg,
      gap: spaceX.lg,
    },
    rememberRow: { width: ScreenUtils.setWidth(500), marginTop: spaceY.lg, gap: spaceX.sm },
    agreementRow: { marginTop: ScreenUtils.setHeight(40), gap: ScreenUtils.setWidth(4) },
    deviceRow: { marginVertical: spaceY.xxxl, gap: ScreenUtils.setWidth(12) },
  })
})
