// Vant's toast with its styles, loaded on the first toast (or on idle after the first screen), so neither the
// toast nor its popup, overlay and loading code are in the entry bundle. The styles leave out the icon font
// (about 25 KB); it loads with the first success toast.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
