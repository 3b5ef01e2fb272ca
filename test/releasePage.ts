// Steps a member takes on the publish tab, for its page tests.
import { feedbackState } from '@/platform/feedback'
import { byText, mountHost, openPage, page, settle, stubRoutes, tap } from './host'
import { drain, type UploadDoubles } from './uploadDoubles'

export const RELEASE = 'pages/index/release'
export const WORK_PAGE = 'pages/newest/match/detail_work'

export async function openRelease(): Promise<void> {
  // Mounting installs the real routes, so it has to come before the stub, which it would otherwise
  // overwrite.
  await mountHost()
  // publishing lands on the work page: a quiet stand-in here
  stubRoutes(WORK_PAGE)
  await openPage(RELEASE)
}

function field(selector: string): HTMLInputElement | HTMLTextAreaElement {
  const el = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`no field ${selector}`)
  return el
}

export async function typeInto(selector: string, value: string): Promise<void> {
  const el = field(selector)
  // Setting `value` from script fires no event; the page hears of the new text only through the
  // `input` dispatched next.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

export const header = () => page().querySelector('.release__heading')?.textContent?.trim() ?? ''
export const headerRight = () => page().querySelector('.release__next')?.textContent?.trim() ?? ''

/**
 * With no such control on the page, `tap` throws instead of passing quietly; the other steps here
 * that tap rely on this too.
 */
export async function next(): Promise<void> {
  await tap(page().querySelector('.release__next'))
}

export async function back(): Promise<void> {
  await tap(page().querySelector('.release__header .van-nav-bar__left'))
}

/** Step 0 filled and on to step 1. */
export async function fillAndGoOn(title = '春日来信', detail = '用水彩画下窗外的樱花'): Promise<void> {
  // The defaults stand in only for omitted arguments: an empty string is typed as it is, which
  // lets a test leave a field blank.
  await typeInto('.release__title', title)
  await typeInto('.release__detail', detail)
  await next()
}

/** Lets the picker answer, then the uploads run. */
export async function pickPictures(doubles: UploadDoubles, paths: string[]): Promise<void> {
  // The answer is set before the tap, so it is there when the page asks for pictures. The last
  // `settle` lets the page render what the uploads changed.
  doubles.picker.answerImages(paths)
  await tap(page().querySelector('.release__add'))
  await drain()
  await settle()
}

export async function pickCover(doubles: UploadDoubles, path: string): Promise<void> {
  doubles.picker.answerImages([path])
  await tap(page().querySelector('.release__cover-bar'))
  await drain()
  await settle()
}

/**
 * The add button matches the tile class too and is left out, so the length is the number of
 * pictures.
 */
export const tiles = () => [...page().querySelectorAll<HTMLElement>('.release__tile:not(.release__add)')]

export async function chooseKind(text: '普通作品' | '比赛作品'): Promise<void> {
  await tap(byText('.release__kind', text))
}

/**
 * One control serves both kinds of work: the contest steps and the category steps each open their
 * sheet through it.
 */
export async function openChoice(): Promise<void> {
  await tap(page().querySelector('.release__choice'))
}

export const choiceText = () => page().querySelector('.release__choice-text')?.textContent?.trim() ?? ''

export async function chooseContest(title: string): Promise<void> {
  await openChoice()
  // Takes the first row whose name contains `title`, so a partial title will do but should fit one
  // contest only.
  const row = [...page().querySelectorAll('.contest-sheet__row')].find((r) =>
    r.querySelector('.contest-sheet__name')?.textContent?.includes(title),
  )
  await tap(row)
}

/** Turns the category wheel to a row; the sheet stays open. */
export async function turnWheelTo(name: string): Promise<void> {
  // Unlike the contest rows, the item is looked up in the whole document, and its trimmed text
  // must equal `name` exactly.
  await tap(byText('.category-sheet .van-picker-column__item', name))
}

export async function chooseCategory(name: string): Promise<void> {
  await openChoice()
  await turnWheelTo(name)
  // Turning the wheel leaves the sheet open; this button confirms the row.
  await tap(byText('.category-sheet__button', '确认'))
}

export async function switchOriginal(): Promise<void> {
  await tap(page().querySelector('.release__step .van-switch'))
}

export async function tapButton(text: string): Promise<void> {
  await tap(byText('.release__action', text))
}

export async function publish(): Promise<void> {
  await tapButton('发布')
}

/**
 * Toasts and loading texts share one slot, so this is "" while a toast is showing.
 */
export const loadingText = () => (feedbackState.slot?.kind === 'loading' ? feedbackState.slot.title : '')
