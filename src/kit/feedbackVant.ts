// Vant's functional toasts, dialogs and action sheets; loaded on the first message shown.
import { showToast as vantToast, showLoadingToast, closeToast, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

import { closeDialog, openDialog } from '../common/a11y'
import { DEFAULT_TOAST_MS, type ModalOptions, type ModalResult, type ToastOptions } from './feedback'

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  vantToast({
    message: String(o.title ?? ''),
    duration: o.duration ?? DEFAULT_TOAST_MS,
    forbidClick: !!o.mask,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    wordBreak: 'break-word',
    ...statusRole,
  })
}

// Vant draws toasts as focusable dialogs: they are announced as status messages instead
const statusRole = { role: 'status', 'aria-live': 'polite', tabindex: undefined } as Record<string, unknown>

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '加载中', duration: 0, forbidClick: opts.mask ?? true, ...statusRole })
}

export function hideLoading(): void {
  closeToast()
}

export function hideToast(): void {
  closeToast()
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const owner = {}
  const shown = showDialog({
    title: opts.title || undefined,
    message: opts.content ?? '',
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#E94527',
    cancelButtonColor: opts.cancelColor,
    // Vant names the dialog by an id that is its title text
    ...({ 'aria-labelledby': undefined, 'aria-label': opts.title || opts.content || '提示', tabindex: -1 } as Record<string, unknown>),
  })
  // a dialog as the shared pop-up is: focus in, Tab inside, Escape cancels (when it can), focus back
  const box = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null
  void nextTick(() => openDialog(owner, { el: box, modal: true, escape: () => box()?.querySelector<HTMLElement>('.van-dialog__cancel')?.click() }))
  const end = <T>(r: T) => (closeDialog(owner), r)
  return shown.then(
    () => end({ confirm: true, cancel: false }),
    () => end({ confirm: false, cancel: true }),
  )
}

/** Resolves with the chosen index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    const owner = {}
    let settled = false
    const done = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      closeDialog(owner)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          'aria-label': opts.title || '请选择',
          tabindex: -1,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null)
          },
          onSelect: (_a: unknown, index: number) => done(index),
          onCancel: () => done(null),
        }),
    })
    app.mount(el)
    // a dialog as the shared pop-up is: focus in, Tab inside, Escape cancels, focus back
    openDialog(owner, { el: () => el.querySelector<HTMLElement>('.van-action-sheet'), modal: true, escape: () => done(null) })
  })
}
