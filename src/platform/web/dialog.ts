// Loaded on the first modal, so the dialog stays out of the entry bundle.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
