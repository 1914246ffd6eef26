// The home's own fixed pictures, under the site root.
import { staticPicture } from '@/core/links'

/** The address of one of the home's fixed pictures (`header_left.png`, `push_con.png`, ...). */
export function homePicture(name: string): string {
  return staticPicture(`index/${name}`)
}
