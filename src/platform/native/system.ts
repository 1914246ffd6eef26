import { App } from '@capacitor/app'
import { FileOpener } from '@capacitor-community/file-opener'
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem'
import type { DeviceKind, SystemService } from '@/platform/types'
import { openWithSystem } from './apps'
import { PACKAGE_TYPE, type DownloadLedger } from './http'

async function entriesOf(path: string): Promise<FileInfo[]> {
  try {
    return (await Filesystem.readdir({ directory: Directory.Cache, path })).files
  } catch {
    return []
  }
}

function childPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`
}

async function sizeOf(path: string): Promise<number> {
  let total = 0
  for (const entry of await entriesOf(path)) {
    total +=
      entry.type === 'directory'
        ? await sizeOf(childPath(path, entry.name))
        : Math.max(Number(entry.size) || 0, 0)
  }
  return total
}

export function createNativeSystem(kind: DeviceKind, downloads: DownloadLedger): SystemService {
  return {
    // only a package downloaded over https goes to the installer, which also checks its signature
    async installPackage(filePath: string): Promise<boolean> {
      if (kind !== 'android' || !downloads.cameOverHttps(filePath)) return false
      try {
        await FileOpener.open({ filePath, contentType: PACKAGE_TYPE, openWithDefault: true })
        return true
      } catch {
        return false
      }
    },
    async openStorePage(url: string): Promise<boolean> {
      return /^https:\/\//i.test(url.trim()) ? openWithSystem(url) : false
    },
    async cacheSize(): Promise<number> {
      return sizeOf('')
    },
    async clearCache(): Promise<void> {
      for (const entry of await entriesOf('')) {
        const options = { directory: Directory.Cache, path: entry.name }
        const removal =
          entry.type === 'directory'
            ? Filesystem.rmdir({ ...options, recursive: true })
            : Filesystem.deleteFile(options)
        await removal.catch((error: unknown) => console.error('cache entry not removed', entry.name, error))
      }
    },
    quit(): void {
      // iOS offers apps no way to quit themselves: there the call is refused and the app stays
      App.exitApp().catch(() => undefined)
    },
  }
}
