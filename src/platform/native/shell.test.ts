// The Android and iOS projects hold what the app needs of the phone: checked on the committed projects, so a
// plugin added without `cap sync`, or a permission or query lost from a manifest, fails here.
import { existsSync, readFileSync, realpathSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../../capacitor.config'
import appVersion from '@/version.json'
import { config } from '@/config'
import { VERSION_CODE, VERSION_NAME } from '@/host/routes'
import { ALBUM_PLUGIN, COMMERCE_PLUGIN, WECHAT_PLUGIN } from './localPlugins'

const root = process.cwd()
const appId = capacitorConfig.appId ?? ''
const read = (path: string): string => readFileSync(join(root, path), 'utf8')

const manifest = read('android/app/src/main/AndroidManifest.xml')
const appGradle = read('android/app/build.gradle')
const plist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

const APPS = [
  { name: 'Taobao', android: 'com.taobao.taobao', schemes: ['taobao', 'tbopen'] },
  { name: 'JD', android: 'com.jingdong.app.mall', schemes: ['openapp.jdmobile'] },
  { name: 'Pinduoduo', android: 'com.xunmeng.pinduoduo', schemes: ['pinduoduo'] },
  { name: 'WeChat', android: 'com.tencent.mm', schemes: ['weixin'] },
]

/** The Capacitor plugins among the app's dependencies, with their own package files. */
function capacitorPlugins(): { name: string; android: boolean; spm: boolean }[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
  return Object.keys(dependencies).flatMap((name) => {
    const folder = join('node_modules', name)
    const own = JSON.parse(read(join(folder, 'package.json'))) as { capacitor?: { android?: unknown } }
    if (own.capacitor === undefined) return []
    return [
      {
        name,
        android: own.capacitor.android !== undefined,
        spm: existsSync(join(root, folder, 'Package.swift')),
      },
    ]
  })
}

function plistStrings(key: string): string[] {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)
  return [...(match?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '')
}

describe('the Android project', () => {
  it('carries the app id and name of the Capacitor configuration', () => {
    expect(appGradle).toContain(`applicationId "${capacitorConfig.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    )
  })

  it.each(['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES'])(
    'asks for %s',
    (name) => {
      expect(manifest).toContain(`<uses-permission android:name="${name}" />`)
    },
  )

  it.each(APPS)('may see $name by its package and its link schemes', ({ android, schemes }) => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
    expect(queries).toContain(`<package android:name="${android}" />`)
    for (const scheme of schemes) expect(queries).toContain(`<data android:scheme="${scheme}" />`)
  })

  it('shares cache files through a file provider, and the installer gets the package through the opener', () => {
    expect(manifest).toMatch(/androidx\.core\.content\.FileProvider[\s\S]*@xml\/file_paths/)
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toContain('<cache-path')
    const opener = read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml')
    expect(opener).toContain('${applicationId}.file.opener.provider')
    expect(
      read('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml'),
    ).toContain('<cache-path')
  })

  it('reads its version from the one version file', () => {
    expect(appGradle).toContain("rootProject.file('../src/version.json')")
    expect(appGradle).toMatch(/versionCode appVersion\.code/)
    expect(appGradle).toMatch(/versionName appVersion\.name/)
  })

  it('registers every Capacitor plugin of the app, its own included', () => {
    const settings = read('android/capacitor.settings.gradle')
    const build = read('android/app/capacitor.build.gradle')
    const plugins = capacitorPlugins().filter((plugin) => plugin.android)
    expect(plugins.map((plugin) => plugin.name)).toContain('qorvex-native')
    for (const { name } of plugins) {
      const project = name.replace(/^@/, '').replace('/', '-')
      expect(settings).toContain(`include ':${project}'`)
      expect(build).toContain(`implementation project(':${project}')`)
    }
  })

  it("declares the app's own plugins under the names the web layer asks for, and WeChat's entry activities", () => {
    const sources = 'plugins/qorvex-native/android/src/main'
    expect(read(`${sources}/java/com/qorvex/plugins/CommercePlugin.java`)).toContain(
      `@CapacitorPlugin(name = "${COMMERCE_PLUGIN}")`,
    )
    expect(read(`${sources}/java/com/qorvex/plugins/WechatPlugin.java`)).toContain(
      `@CapacitorPlugin(name = "${WECHAT_PLUGIN}")`,
    )
    const pluginManifest = read(`${sources}/AndroidManifest.xml`)
    for (const activity of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(pluginManifest).toContain(`android:name="${appId}.wxapi.${activity}"`)
      expect(
        existsSync(join(root, `${sources}/java/${appId.replace(/\./g, '/')}/wxapi/${activity}.java`)),
      ).toBe(true)
    }
  })
})

describe('the iOS project', () => {
  it('carries the app id and name of the Capacitor configuration', () => {
    expect(pbxproj).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`)
    expect(plist).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${capacitorConfig.appName}</string>`),
    )
  })

  it.each(APPS)('may ask whether $name is installed by its schemes', ({ schemes }) => {
    expect(plistStrings('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(schemes))
  })

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('says why it asks for %s', (key) => {
    expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
  })

  it('holds the version of the one version file in every build configuration', () => {
    const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1])
    const build = [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1])
    expect(marketing.length).toBeGreaterThan(0)
    expect(new Set(marketing)).toEqual(new Set([appVersion.name]))
    expect(new Set(build)).toEqual(new Set([String(appVersion.code)]))
  })

  it('links every Capacitor plugin that has a Swift package, its own included', () => {
    const spm = read('ios/App/CapApp-SPM/Package.swift')
    const plugins = capacitorPlugins().filter((plugin) => plugin.spm)
    expect(plugins.map((plugin) => plugin.name)).toContain('qorvex-native')
    for (const { name } of plugins) {
      // the app's own package is linked from its folder in the repository
      const folder = relative(root, realpathSync(join(root, 'node_modules', name)))
      expect(spm).toContain(`path: "../../../${folder}"`)
    }
    const sources = 'plugins/qorvex-native/ios/Sources/QorvexNativePlugin'
    for (const [file, jsName] of [
      ['CommercePlugin.swift', COMMERCE_PLUGIN],
      ['WechatPlugin.swift', WECHAT_PLUGIN],
      ['AlbumPlugin.swift', ALBUM_PLUGIN],
    ]) {
      expect(read(`${sources}/${file}`)).toContain(`public let jsName = "${jsName}"`)
    }
  })
})

describe('the shell configuration', () => {
  it('keeps the splash until the app takes it down, under an immersive status bar', () => {
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'LIGHT' })
  })

  it('gives the page table and the build settings the one version', () => {
    expect([VERSION_NAME, VERSION_CODE]).toEqual([appVersion.name, appVersion.code])
    expect([config.versionName, config.versionCode]).toEqual([appVersion.name, appVersion.code])
  })
})
