// The shopper's avatar on the level pages: the record's picture, or the default face when it has none.
import { siteUrl } from '@/core/links'
import { toText } from '@/core/coerce'

const DEFAULT_FACE = '/public/app/static/images/user/face.png'

/** The avatar address; an empty or unusable one shows the default face. */
export function avatarUrl(headPic: unknown): string {
  return siteUrl(toText(headPic)) || siteUrl(DEFAULT_FACE)
}
