import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { uploadPicture } from '@/wendle/components/wl-uploader/wl-uploader'
import { openLoginModal, type AuthMode } from '@/wendle/store/modal'
import { readText } from '@/wendle/helpers/read'

export const NICKNAME_MAX = 20
export const DEFAULT_AVATAR = '/assets/img/avatar.png'

export const TEXT = {
  emptyNickname: '请输入昵称',
  longNickname: `昵称不能超过${NICKNAME_MAX}个字`,
  saved: '保存成功',
  uploadFailed: '上传失败',
} as const

/** The rows that open one of the login popup's own forms. */
export const FORM_ROWS: ReadonlyArray<{ title: string; form: AuthMode }> = [
  { title: '修改用户名', form: 'changeUsername' },
  { title: '更换手机号', form: 'changeMobile' },
  { title: '修改密码', form: 'changePassword' },
]

const shown = readText

/** 13800138000 as 138****8000; a number too short to hide anything in is shown as it is. */
export function maskMobile(value: unknown): string {
  const mobile = shown(value).trim()
  if (mobile.length < 8) return mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/** Why a nickname cannot be saved, or '' when it can. Counted in characters, not UTF-16 units. */
export function nicknameProblem(nickname: string): string {
  const length = [...nickname.trim()].length
  if (length === 0) return TEXT.emptyNickname
  if (length > NICKNAME_MAX) return TEXT.longNickname
  return ''
}

/** The user information page: avatar, nickname and the rows into the account forms. */
export function useInfoPage(core: Core) {
  const user = core.$store('user')
  const info = computed(() => user.userInfo as Record<string, unknown>)
  const draft = ref('')
  const editing = ref(false)
  const saving = once()
  const uploading = once()

  const avatar = computed(() => core.$url.cdn(shown(info.value.avatar) || DEFAULT_AVATAR))
  const nickname = computed(() => shown(info.value.nickname))
  const username = computed(() => shown(info.value.username))
  const mobile = computed(() => maskMobile(info.value.mobile))

  /** Sends one profile change; the user record is read again so every page shows it. */
  const save = (change: Record<string, string>): Promise<boolean> =>
    saving.run(async () => {
      const res = await core.$api.user.update(change)
      if (!res || res.code !== 1) return false
      await user.getInfo()
      core.$helper.toast(TEXT.saved)
      return true
    }, false)

  function editNickname() {
    if (editing.value) return
    draft.value = nickname.value
    editing.value = true
  }

  async function saveNickname() {
    if (saving.busy.value) return
    const problem = nicknameProblem(draft.value)
    if (problem) {
      core.$helper.toast(problem)
      return
    }
    const value = draft.value.trim()
    if (value === nickname.value) {
      editing.value = false
      return
    }
    // A refused or failed save keeps the field open with what was typed.
    if (await save({ nickname: value })) editing.value = false
  }

  function cancelNickname() {
    if (saving.busy.value) return
    editing.value = false
  }

  async function changeAvatar(file: Blob | undefined) {
    if (!file || saving.busy.value) return
    await uploading.run(async () => {
      const url = await uploadPicture(core, file, 'avatar')
      if (!url) return core.$helper.toast(TEXT.uploadFailed)
      await save({ avatar: url })
    })
  }

  const openForm = (form: AuthMode) => openLoginModal(core.$store('modal'), form)

  return {
    avatar,
    nickname,
    username,
    mobile,
    draft,
    editing,
    saving: saving.busy,
    uploading: uploading.busy,
    load: () => user.getInfo(),
    editNickname,
    saveNickname,
    cancelNickname,
    changeAvatar,
    openForm,
  }
}
