// Server HTML is cleaned against an allow-list before it is shown: formatting, lists, tables, pictures and links
// stay; scripts, frames, forms, event handlers, ids, classes and any URL but a web address go.
import type { DOMPurify, WindowLike } from 'dompurify'
import { isWebUrl, siteUrl } from '@/core/links'

export type Sanitize = (html: string) => string

const TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ATTRS = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

// Inline styles keep what shapes text and boxes; nothing that positions, loads or runs anything.
const STYLE_PROPERTIES = new Set([
  'background-color',
  'border',
  'border-bottom',
  'border-collapse',
  'border-color',
  'border-left',
  'border-right',
  'border-style',
  'border-top',
  'border-width',
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'height',
  'letter-spacing',
  'line-height',
  'margin',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'margin-top',
  'max-width',
  'padding',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'padding-top',
  'text-align',
  'text-decoration',
  'text-indent',
  'vertical-align',
  'white-space',
  'width',
  'word-break',
])

const SAFE_STYLE_VALUE = /^[-#%.,\w\s"'()]*$/
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set|javascript:|@import|behavior|binding/i

/** The declarations of a `style` attribute that stay, or '' when none does. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '') continue
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/** A picture address as the site-URL rule reads it; anything it would not load is dropped. */
function pictureSource(value: string): string | undefined {
  const url = siteUrl(value.trim())
  return url === '' ? undefined : url
}

function isWeb(value: string): boolean {
  return isWebUrl(value)
}

/** Builds the sanitizer on its own DOMPurify instance, so its hooks touch no other user of the library. */
export function createSanitizer(
  library: DOMPurify,
  root: WindowLike = window as unknown as WindowLike,
): Sanitize {
  const purify = library(root)
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href') {
      const value = data.attrValue.trim()
      if (isWeb(value)) data.attrValue = value
      else data.keepAttr = false
    } else if (data.attrName === 'src') {
      const value = pictureSource(data.attrValue)
      if (value === undefined) data.keepAttr = false
      else data.attrValue = value
    } else if (data.attrName === 'style') {
      const value = cleanStyle(data.attrValue)
      if (value === '') data.keepAttr = false
      else data.attrValue = value
    }
  })
  return (html) =>
    purify.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ATTRS,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // only web addresses (checked again by the hook above); relative picture paths are joined above
      ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.:-]|$))/i,
      KEEP_CONTENT: true,
    })
}

let loading: Promise<Sanitize> | undefined

/** The app's sanitizer; the library is fetched on first use, so pages without rich text never load it. */
export function loadSanitizer(
  load: () => Promise<{ default: DOMPurify }> = () => import('dompurify'),
): Promise<Sanitize> {
  loading ??= load().then(
    (module) => createSanitizer(module.default),
    (error: unknown) => {
      // a fetch that failed once (a weak network) is tried again by the next rich text
      loading = undefined
      throw error
    },
  )
  return loading
}
