// Mounts the page host with the onboarding screens as they are built and recording stand-ins
// for every other screen, and answers the service's calls by path.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { setPageLoader } from '../../../src/kit/navigation'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { storeMixin } from '../../../src/store'
import { loadScreen } from '../../../src/pageLoaders'
import { idle, recordingScreen } from '../../helpers/host'

const REAL = new Set([
  'pages/guide/guide',
  'pages/guide/init',
  'pages/user/login',
  'pages/user/user-bind',
  'pages/user/captcha-scheme',
  'pages/public/baseinfo',
  'pages/public/baseinfolist',
])

export async function mountApp(): Promise<void> {
  setPageLoader(async (entry) => (REAL.has(entry.path) ? loadScreen(entry) : recordingScreen(entry.path)))
  mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin] } })
  await flushPromises()
}

/** Opens the app with this stack of screens (the first relaunched, the rest navigated to). */
export async function openStack(...paths: string[]): Promise<void> {
  await mountApp()
  await kit.reLaunch(paths[0])
  for (const p of paths.slice(1)) await kit.navigateTo(p)
  await idle()
}

type Envelope = { code: number; msg?: string; data?: unknown }
type Reply = Envelope | ((data: any) => Envelope | Promise<Envelope>)

/** Answers by path; a path without a reply answers code 1 with empty data. */
export function serve(replies: Record<string, Reply>): void {
  doubles.http.handler = async (req: HttpRequest) => {
    const path = new URL(req.url).pathname
    const r = replies[path]
    const body = typeof r === 'function' ? await r(req.data) : r
    return json({ msg: '', data: {}, ...(body ?? { code: 1 }) })
  }
}

export const callsTo = (path: string) => doubles.http.calls.filter((c) => new URL(c.url).pathname === path)

export const routes = () => kit.getCurrentPages().map((p) => p.route)

export const toasts = () => doubles.toasts.map((t) => t.title)

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)

export async function tap(id: string): Promise<void> {
  const el = $(id)
  if (!el) throw new Error(`no element ${id}`)
  el.click()
  await idle()
}

export async function type(id: string, value: string): Promise<void> {
  const el = $<HTMLInputElement>(id)
  if (!el) throw new Error(`no input ${id}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await idle()
}

export async function later(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}
