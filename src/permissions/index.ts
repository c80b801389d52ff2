/*
 * Watches Android permission requests and explains the first permission asked for in a timed
 * overlay. A request runs from the confirm callback into explain, which skips a granted permission
 * and otherwise schedules the overlay; a tap, the time-out, the end of the request and the
 * uninstall lead to close. These paths share one flag, two timer handles and one overlay handle,
 * which close resets together so that the next request starts from nothing.
 */
import type { Host, Overlay } from '@/host'

const PREFIX = 'android.permission.'
export const OVERLAY_ID = 'permissionExplanationView'
export const SHOW_DELAY_MS = 300
export const DISPLAY_MS = 5000

/**
 * Keys are names without the Android prefix. Each value finishes the sentence that
 * permissionMessage begins, so it starts with the permission's own name.
 */
export const PERMISSION_TEXTS: Readonly<Record<string, string>> = {
  WRITE_EXTERNAL_STORAGE: '存储权限，主要用于读取本地文件、图片，实现头像切换、图片上传功能。',
  READ_MEDIA_IMAGES: '相册权限，主要用于读取设备上的图片和媒体文件，实现上传头像等功能。',
  READ_EXTERNAL_STORAGE: '相册权限，主要用于读取设备上的文件和媒体内容，实现文件浏览和读取功能。',
  ACCESS_FINE_LOCATION: '位置权限，主要用于获取设备的精确位置信息，实现导航和定位服务。',
  ACCESS_COARSE_LOCATION: '粗略位置权限，主要用于获取设备的大致位置信息，实现基于位置获取附近商家。',
  RECORD_AUDIO: '麦克风权限，主要用于录音功能，实现语音留言和音频记录。',
  CAMERA: '相机权限，主要用于拍摄照片和视频，实现拍照图片功能。',
  CALL_PHONE: '电话权限，主要用于直接拨打电话，实现一键拨号功能。',
  READ_CONTACTS: '联系人权限，主要用于读取联系人信息，实现联系人同步。',
  WRITE_CONTACTS: '写入联系人权限，主要用于添加或修改联系人信息，实现保存新的联系人功能。',
  READ_SMS: '读取短信权限，主要用于读取短信内容，实现短信验证和信息同步。',
  SEND_SMS: '发送短信权限，主要用于发送短信，实现短信通知和验证码发送。',
  RECEIVE_SMS: '接收短信权限，主要用于接收短信内容，实现自动读取验证码功能。',
  READ_CALENDAR: '读取日历权限，主要用于读取日历事件，实现日程管理和提醒功能。',
  WRITE_CALENDAR: '写入日历权限，主要用于添加或修改日历事件，实现创建新的日程功能。',
  BLUETOOTH: '蓝牙权限，主要用于连接和通信，实现蓝牙耳机和蓝牙设备配对。',
  BLUETOOTH_ADMIN: '蓝牙管理权限，主要用于管理蓝牙设置，实现扫描和配对蓝牙设备。',
  ACCESS_WIFI_STATE: 'WiFi状态权限，主要用于获取WiFi连接状态，实现网络连接检测。',
  CHANGE_WIFI_STATE: '修改WiFi状态权限，主要用于更改WiFi设置，实现连接和断开WiFi网络。',
  RECEIVE_BOOT_COMPLETED: '开机启动权限，主要用于应用在设备启动后自动运行，实现后台服务启动。',
  RECEIVE_PUSH_NOTIFICATION: '推送通知权限，主要用于接收推送通知，实现消息提醒和更新通知。',
}

export function permissionMessage(permission: string): string {
  // 'android.permission.CAMERA' becomes 'CAMERA', and a name without the prefix is looked up as
  // given.
  const short = permission.startsWith(PREFIX) ? permission.slice(PREFIX.length) : permission
  return `APP需要访问${PERMISSION_TEXTS[short] ?? '其他权限'}`
}

/**
 * Lays a short explanation over the screen while Android asks for a permission. Installed once;
 * does nothing off Android. Returns the uninstall.
 */
export function installPermissionNotice(
  host: Host,
  log: (...args: unknown[]) => void = console.log,
): () => void {
  if (host.system.info().platform !== 'android') return () => {}
  const { timers, permission } = host
  // True from the moment a notice is scheduled, not from when it is visible, so a request ending
  // within the delay still cancels it.
  let shown = false
  let showTimer: ReturnType<typeof timers.setTimeout> | undefined
  let closeTimer: ReturnType<typeof timers.setTimeout> | undefined
  let view: Overlay | undefined

  // Works in any state: waiting, visible or idle. Handles are cleared as well as cancelled, so a
  // second call finds nothing to do beyond logging.
  function close() {
    log('准备关闭权限说明视图')
    if (showTimer !== undefined) timers.clearTimeout(showTimer)
    if (closeTimer !== undefined) timers.clearTimeout(closeTimer)
    showTimer = closeTimer = undefined
    if (view) {
      view.hide()
      view.close()
      view = undefined
    }
    shown = false
  }

  function explain(name: string) {
    log('onConfirm触发，权限:', name)
    // Stays false when the check throws, so a failing check leads to an explanation rather than to
    // silence.
    let granted = false
    try {
      granted = permission.isGranted(name)
    } catch (error) {
      log(`检查权限 ${name} 时出错`, error)
    }
    log('权限检查结果:', granted)
    if (granted) {
      log('权限已授予，不显示说明视图')
      return
    }
    // Removes an earlier notice, waiting or visible, before its handles are overwritten below;
    // otherwise its timers and view could no longer be reached.
    close()
    const message = permissionMessage(name)
    shown = true
    showTimer = timers.setTimeout(() => {
      // Read when the timer fires, so the layout uses the screen size at display time.
      const { screenWidth, screenHeight, statusBarHeight } = host.system.info()
      view = permission.createOverlay({
        id: OVERLAY_ID,
        rect: { top: 0, left: 0, width: screenWidth, height: screenHeight },
        background: 'rgba(0,0,0,.7)',
        radius: 500,
        items: [
          {
            kind: 'rect',
            rect: { top: statusBarHeight + 54, left: 20, width: screenWidth - 40, height: 130 },
            color: '#ffffff',
            radius: 12,
          },
          {
            kind: 'text',
            rect: { top: statusBarHeight + 54, left: 35, width: screenWidth - 70, height: 46 },
            text: '权限使用说明',
            size: 17,
            color: '#000000',
            bold: true,
          },
          {
            kind: 'text',
            rect: { top: statusBarHeight + 87, left: 35, width: screenWidth - 70, height: 70 },
            text: message,
            size: 15,
            color: '#666666',
          },
        ],
        onTap() {
          log('用户点击权限说明视图')
          close()
        },
      })
      view.show()
      showTimer = undefined
      log('权限说明视图已显示')
      // Counts from the moment of display, so an untouched notice goes 5300 ms after the request.
      closeTimer = timers.setTimeout(() => {
        log('权限说明视图自动关闭')
        close()
      }, DISPLAY_MS)
    }, SHOW_DELAY_MS)
  }

  const off = permission.onRequest({
    confirm(names) {
      // Further names in the same request get no explanation, and an empty list does nothing.
      if (names.length > 0) explain(names[0])
    },
    request() {},
    complete() {
      if (shown) close()
    },
  })
  return () => {
    // Stops listening first, so no new request can schedule a notice after the clean-up.
    off()
    if (shown) close()
  }
}
