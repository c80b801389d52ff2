/*
 * Hands on Vant's `showToast` and brings its styles along.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'

export { showToast }
