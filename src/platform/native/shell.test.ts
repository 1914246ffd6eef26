// The Android and iOS projects hold what the app needs of the phone: checked on the committed projects, so a
// plugin added without `cap sync`, or a permission or query lost from a manifest, fails here.
import { existsSync, readFileSync, realpathSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../../capacitor.config'
import { releaseProblems, standInSettings } from '../../../scripts/release-settings.mjs'
import appVersion from '@/version.json'
import { config } from '@/config'
import { VERSION_CODE, VERSION_NAME } from '@/host/routes'
import {
  ALBUM_PLUGIN,
  BROWSER_PLUGIN,
  CLIPBOARD_PLUGIN,
  COMMERCE_PLUGIN,
  DOWNLOAD_PLUGIN,
  WECHAT_PLUGIN,
} from './localPlugins'

/**
 * Every path below starts from the working directory, so the tests must be run from the folder
 * that holds `android`, `ios` and `node_modules`.
 */
const root = process.cwd()
const appId = capacitorConfig.appId ?? ''
const read = (path: string): string => readFileSync(join(root, path), 'utf8')

/**
 * These four files are read while the module loads: if one is absent, the whole suite fails at
 * once instead of a single test.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml')
const appGradle = read('android/app/build.gradle')
const plist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

/**
 * Both platforms' tests walk through this table. A new entry therefore needs its package and
 * schemes in the Android manifest and its schemes in the iOS property list.
 */
const APPS = [
  { name: 'Taobao', android: 'com.taobao.taobao', schemes: ['taobao', 'tbopen'] },
  { name: 'JD', android: 'com.jingdong.app.mall', schemes: ['openapp.jdmobile'] },
  { name: 'Pinduoduo', android: 'com.xunmeng.pinduoduo', schemes: ['pinduoduo'] },
  { name: 'WeChat', android: 'com.tencent.mm', schemes: ['weixin'] },
]

/** The Capacitor plugins among the app's dependencies, with their own package files. */
function capacitorPlugins(): { name: string; android: boolean; spm: boolean }[] {
  // Only `dependencies` counts; a plugin listed under `devDependencies` is not looked at. The
  // packages must be installed, since each one's own `package.json` is read.
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
  return Object.keys(dependencies).flatMap((name) => {
    const folder = join('node_modules', name)
    const own = JSON.parse(read(join(folder, 'package.json'))) as { capacitor?: { android?: unknown } }
    // A package without a `capacitor` field is an ordinary library; the empty array makes
    // `flatMap` drop it.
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

const ANDROID_SOURCES = 'plugins/qorvex-native/android/src/main/java/com/qorvex/plugins'
const IOS_SOURCES = 'plugins/qorvex-native/ios/Sources/QorvexNativePlugin'

/** The app's own plugins, by the name the web layer asks for, with the methods it calls on each phone. */
const OWN_PLUGINS = [
  {
    name: WECHAT_PLUGIN,
    file: 'WechatPlugin',
    android: ['isAvailable', 'login', 'getUserInfo', 'shareImage', 'launchMiniProgram', 'pay'],
    ios: ['isAvailable', 'login', 'getUserInfo', 'shareImage', 'launchMiniProgram', 'pay'],
  },
  {
    name: COMMERCE_PLUGIN,
    file: 'CommercePlugin',
    android: ['initialize', 'getuserinfo', 'login', 'getpublisher', 'openurl'],
    ios: ['initialize', 'getuserinfo', 'login', 'getpublisher', 'openurl'],
  },
  { name: ALBUM_PLUGIN, file: 'AlbumPlugin', android: ['saveImage'], ios: ['saveImage'] },
  { name: BROWSER_PLUGIN, file: 'BrowserPlugin', android: ['open'], ios: ['open'] },
  { name: DOWNLOAD_PLUGIN, file: 'DownloadPlugin', android: ['download'], ios: [] },
  { name: CLIPBOARD_PLUGIN, file: 'ClipboardPlugin', android: ['whenFocused'], ios: ['peek'] },
]

/**
 * Returns the strings of the array that follows `key` in the property list, or an empty list when
 * there is no such key.
 */
function plistStrings(key: string): string[] {
  // The lazy group stops at the first closing array tag, so this fits flat arrays only. The
  // backslashes are doubled because the pattern is built from a template string.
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

  // The element is compared as exact text, so an extra attribute or different spacing in the
  // manifest fails here too.
  it.each(['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES'])(
    'asks for %s',
    (name) => {
      expect(manifest).toContain(`<uses-permission android:name="${name}" />`)
    },
  )

  it.each(APPS)('may see $name by its package and its link schemes', ({ android, schemes }) => {
    // From Android 11 on, an app sees only the packages its manifest queries for. An absent block
    // becomes an empty string, so the checks below fail with a readable message instead of a type
    // error.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
    expect(queries).toContain(`<package android:name="${android}" />`)
    // An app may have several schemes and each must be declared: Taobao needs both `taobao` and
    // `tbopen`.
    for (const scheme of schemes) expect(queries).toContain(`<data android:scheme="${scheme}" />`)
  })

  it('shares cache files through a file provider, and the installer gets the package through the opener', () => {
    expect(manifest).toMatch(/androidx\.core\.content\.FileProvider[\s\S]*@xml\/file_paths/)
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toContain('<cache-path')
    const opener = read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml')
    // The single quotes matter: `${applicationId}` is a manifest placeholder that the Android
    // build fills in, and here it has to be matched literally.
    expect(opener).toContain('${applicationId}.file.opener.provider')
    expect(
      read('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml'),
    ).toContain('<cache-path')
  })

  it('reads its version from the one version file', () => {
    // The Gradle file is checked as text and no build is run. The path is relative to the Android
    // root project and leads to the same JSON that this test imports.
    expect(appGradle).toContain("rootProject.file('../src/version.json')")
    expect(appGradle).toMatch(/versionCode appVersion\.code/)
    expect(appGradle).toMatch(/versionName appVersion\.name/)
  })

  it('registers every Capacitor plugin of the app, its own included', () => {
    const settings = read('android/capacitor.settings.gradle')
    const build = read('android/app/capacitor.build.gradle')
    const plugins = capacitorPlugins().filter((plugin) => plugin.android)
    // Guards the loop below: with an empty plugin list it would check nothing and pass.
    expect(plugins.map((plugin) => plugin.name)).toContain('qorvex-native')
    for (const { name } of plugins) {
      const project = name.replace(/^@/, '').replace('/', '-')
      expect(settings).toContain(`include ':${project}'`)
      expect(build).toContain(`implementation project(':${project}')`)
    }
  })

  it.each(OWN_PLUGINS.filter((plugin) => plugin.android.length > 0))(
    'declares $name with the methods the web layer calls, where cap sync finds it',
    ({ name, file, android }) => {
      // The `m` flag lets `^` match at the start of any line, so an indented or commented-out
      // annotation does not count. The name may still stand on the line after the bracket.
      const source = read(`${ANDROID_SOURCES}/${file}.java`)
      // cap sync registers a class whose annotation starts a line
      expect(source).toMatch(new RegExp(`^@CapacitorPlugin\\(\\s*name = "${name}"`, 'm'))
      for (const method of android) {
        // Only whitespace may stand between the annotation and the method, so each method needs an
        // annotation of its own. Annotation arguments and `synchronized` are both allowed.
        expect(source).toMatch(
          new RegExp(`@PluginMethod(\\([^)]*\\))?\\s+public (synchronized )?void ${method}\\(PluginCall`),
        )
      }
    },
  )

  it("declares every activity of its own plugins, WeChat's under the app id's wxapi package", () => {
    const pluginManifest = read('plugins/qorvex-native/android/src/main/AndroidManifest.xml')
    // WeChat finds these two classes by name under the app id. Changing the id therefore means
    // moving both Java files and renaming both manifest entries: for an id `a.b` they belong in
    // `a/b/wxapi`.
    for (const activity of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(pluginManifest).toContain(`android:name="${appId}.wxapi.${activity}"`)
      expect(
        existsSync(
          join(
            root,
            `plugins/qorvex-native/android/src/main/java/${appId.replace(/\./g, '/')}/wxapi/${activity}.java`,
          ),
        ),
      ).toBe(true)
    }
    // the web view over the app is the app's own: no other app may start it
    expect(pluginManifest).toMatch(
      /android:name="com\.qorvex\.plugins\.BrowserActivity"\s+android:exported="false"/,
    )
  })

  it('asks for shared storage only where the gallery needs it, before Android 10', () => {
    // API level 28 is Android 9, so from Android 10 on the permission is no longer requested.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
    )
  })

  it('keeps the WeChat app secret a build property, never a value in the repository', () => {
    expect(appGradle).toContain("project.findProperty('qorvexWechatAppSecret')")
    for (const file of [
      'android/gradle.properties',
      'android/app/build.gradle',
      'ios/App/App/Info.plist',
      'ios/App/App.xcodeproj/project.pbxproj',
    ]) {
      // Matches either the property name followed by an equals sign, or `AppSecret =` followed by
      // at least 16 hexadecimal digits. The `findProperty` call passes because a quote, not an
      // equals sign, follows the name there.
      expect(read(file)).not.toMatch(/qorvexWechatAppSecret\s*=|AppSecret\s*=\s*"?[0-9a-f]{16,}/i)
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
    // iOS answers no for a scheme that is not listed here, even when the app is installed. Further
    // schemes and any order are accepted.
    expect(plistStrings('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(schemes))
  })

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('says why it asks for %s', (key) => {
    // The text must not be empty: iOS ends an app that reaches for a protected resource without a
    // stated purpose.
    expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
  })

  it('holds the version of the one version file in every build configuration', () => {
    const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1])
    const build = [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1])
    expect(marketing.length).toBeGreaterThan(0)
    // A set folds equal values together, so any number of configurations passes while they agree;
    // one left at an older version adds a second member and fails.
    expect(new Set(marketing)).toEqual(new Set([appVersion.name]))
    // The project file yields text while the JSON holds the code as a value to convert, hence
    // `String`.
    expect(new Set(build)).toEqual(new Set([String(appVersion.code)]))
  })

  it('returns to the app from WeChat through the app id scheme and the universal link of the build settings', () => {
    // `plistStrings` does not fit here because the URL types hold arrays of their own. This
    // pattern runs on to a closing array tag that is followed by another key, so the entry must
    // not be the last one in the list.
    const types = /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? ''
    // `$(...)` is a reference that Xcode replaces with the build setting, so the app id is kept in
    // the project file and not repeated in the property list.
    expect(types).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(QORVEX_WECHAT_APP_ID\)<\/string>/,
    )
    expect(plist).toMatch(/<key>QorvexWechatAppId<\/key>\s*<string>\$\(QORVEX_WECHAT_APP_ID\)<\/string>/)
    expect(plist).toMatch(
      /<key>QorvexWechatUniversalLink<\/key>\s*<string>\$\(QORVEX_WECHAT_UNIVERSAL_LINK\)<\/string>/,
    )
    expect(plistStrings('LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixinULAPI', 'weixinURLParamsAPI']),
    )
    // every build configuration of the app defines both settings, empty until a maintainer sets them
    for (const setting of ['QORVEX_WECHAT_APP_ID', 'QORVEX_WECHAT_UNIVERSAL_LINK']) {
      // The list fixes both the number of configurations and their values: adding a third
      // configuration or filling in a setting means changing this expectation as well.
      expect([...pbxproj.matchAll(new RegExp(`${setting} = ([^;]*);`, 'g'))].map((m) => m[1])).toEqual([
        '""',
        '""',
      ])
    }
  })

  // The download plugin has no iOS methods in the table, so it gets no case here; on iOS
  // `downloadOverHttp` does that work.
  it.each(OWN_PLUGINS.filter((plugin) => plugin.ios.length > 0))(
    'declares $name with the methods the web layer calls, where cap sync finds it',
    ({ name, file, ios }) => {
      const source = read(`${IOS_SOURCES}/${file}.swift`)
      // cap sync registers the first @objc(...) name of each file
      expect(/@objc\(([A-Za-z0-9_-]+)\)/.exec(source)?.[1]).toBe(`${name}Plugin`)
      // `jsName` is the name the web layer registers, so it has to equal the constant in
      // `localPlugins`; a mismatch would make the plugin look absent.
      expect(source).toContain(`public let jsName = "${name}"`)
      // A method needs both its entry in the plugin's method list and an Objective-C visible
      // function; with just one of them the web layer cannot call it.
      for (const method of ios) {
        expect(source).toContain(`CAPPluginMethod(name: "${method}"`)
        expect(source).toContain(`@objc func ${method}(_ call: CAPPluginCall)`)
      }
    },
  )

  it('links every Capacitor plugin that has a Swift package, its own included', () => {
    const spm = read('ios/App/CapApp-SPM/Package.swift')
    // Whether a plugin is expected here depends on a `Package.swift` in its installed folder, not
    // on its `capacitor` field alone.
    const plugins = capacitorPlugins().filter((plugin) => plugin.spm)
    expect(plugins.map((plugin) => plugin.name)).toContain('qorvex-native')
    for (const { name } of plugins) {
      // the app's own package is linked from its folder in the repository
      const folder = relative(root, realpathSync(join(root, 'node_modules', name)))
      // Three steps up from `ios/App/CapApp-SPM` is the repository root. `realpathSync` follows
      // links, so a linked package is expected under its real folder, such as
      // `plugins/qorvex-native`, and the others under `node_modules`.
      expect(spm).toContain(`path: "../../../${folder}"`)
    }
  })
})

describe('the shell configuration', () => {
  it('takes the splash down after a few seconds even when no script runs, under an immersive status bar', () => {
    const splash = capacitorConfig.plugins?.SplashScreen as {
      launchAutoHide?: boolean
      launchShowDuration?: number
    }
    expect(splash.launchAutoHide).toBe(true)
    // In milliseconds, so between 2 and 8 seconds. This is the fallback; normally
    // `firstPageRendered` hides the splash as soon as the first page is there.
    expect(splash.launchShowDuration).toBeGreaterThanOrEqual(2000)
    expect(splash.launchShowDuration).toBeLessThanOrEqual(8000)
    // `toMatchObject` compares these two settings and lets the status bar have others.
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'LIGHT' })
  })

  it('gives the page table and the build settings the one version', () => {
    // Both modules expose the version under names of their own; comparing each with the JSON
    // catches a copy that was not updated with it.
    expect([VERSION_NAME, VERSION_CODE]).toEqual([appVersion.name, appVersion.code])
    expect([config.versionName, config.versionCode]).toEqual([appVersion.name, appVersion.code])
  })
})

describe('the release build', () => {
  // Each row gives a label, the environment and the exact list of problems, with the backend root
  // reported before the site root. The last row shows that spaces around an address are tolerated.
  it.each([
    ['neither root', {}, ['VITE_API_ROOT is not set', 'VITE_SITE_ROOT is not set']],
    [
      'only the backend',
      { VITE_API_ROOT: 'https://api.shop.test/index.php/api/' },
      ['VITE_SITE_ROOT is not set'],
    ],
    [
      'a root on the app’s own origin and one over plain http',
      { VITE_API_ROOT: '/backend/', VITE_SITE_ROOT: 'http://img.shop.test/' },
      [
        'VITE_API_ROOT must be an https address, not "/backend/"',
        'VITE_SITE_ROOT must be an https address, not "http://img.shop.test/"',
      ],
    ],
    [
      'both roots',
      { VITE_API_ROOT: 'https://api.shop.test/api/', VITE_SITE_ROOT: ' https://img.shop.test/ ' },
      [],
    ],
  ])('with %s is refused for what names no reachable backend', (_name, env, problems) => {
    expect(releaseProblems(env)).toEqual(problems)
  })

  it('names the settings a demo build leaves to the stand-in hosts', () => {
    // Only names without a value are returned: with the site root set, the backend root is the one
    // left.
    expect(standInSettings({ VITE_SITE_ROOT: 'https://img.shop.test/' })).toEqual(['VITE_API_ROOT'])
    expect(standInSettings({})).toEqual(['VITE_API_ROOT', 'VITE_SITE_ROOT'])
  })
})
