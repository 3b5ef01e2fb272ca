import { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import * as platform from '@/platform'
import { flush, top } from './host'

// Shared steps of the Mine tab, settings and account page tests.

/** The row (a cell or a button) on the top page whose own title is `label`. */
export function row(label: string): DOMWrapper<HTMLElement> {
  const found = findRow(label)
  if (!found) throw new Error(`no row "${label}" on the top page`)
  return found
}

function findRow(label: string): DOMWrapper<HTMLElement> | undefined {
  return top()
    .findAll<HTMLElement>('.van-cell, button')
    .find((c) => {
      const title = c.find('.van-cell__title')
      return (title.exists() ? title.text() : c.text()).trim() === label
    })
}

export function hasRow(label: string): boolean {
  return findRow(label) !== undefined
}

export async function tapRow(label: string): Promise<void> {
  await row(label).trigger('click')
  await flush()
}

/** Records the pages opened on top, without opening them. */
export function recordOpened(): () => string[] {
  const spy = vi.spyOn(platform, 'navigateTo').mockResolvedValue(true)
  return () => spy.mock.calls.map(([url]) => url)
}

export function text(): string {
  return top().text()
}

export { top, flush }

/** The back arrow of the page's own title bar. */
export async function tapBack(): Promise<void> {
  await top().find('.title-bar .van-nav-bar__left').trigger('click')
  await flush()
}

/** Taps the button on the top page that reads `label`. */
export async function press(label: string): Promise<void> {
  const button = top()
    .findAll('button')
    .find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}" on the top page`)
  await button.trigger('click')
  await flush()
}

/** The routes of the page stack, bottom first. */
export function routes(): string[] {
  return platform.getCurrentPages().map((p) => p.route)
}
