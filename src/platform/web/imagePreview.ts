// Loaded on the first preview, so the image preview stays out of the entry bundle.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
