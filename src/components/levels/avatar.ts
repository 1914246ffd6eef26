// The shopper's avatar on the level pages: the record's picture, or the default face when it has none.
import { siteUrl, staticPicture } from '@/core/links'
import { toText } from '@/core/coerce'

const DEFAULT_FACE = staticPicture('user/face.png')

/** The avatar address; an empty or unusable one shows the default face. */
export function avatarUrl(headPic: unknown): string {
  return siteUrl(toText(headPic)) || DEFAULT_FACE
}
