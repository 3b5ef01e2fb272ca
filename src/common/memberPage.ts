import { computed, ref, type Ref } from 'vue'
import { getJson, unlessRefused } from './api'
import { to_link } from './common_fun'
import { withDateBadges } from './dateBadge'
import { wholeId } from './ids'
import { followRecord, isFollowed } from './followToggle'
import { pagedListLoad } from './pagedListLoad'
import { shareLogoUrl } from './share'
import { isOwnMember, viewerId } from './viewer'
import type { Member } from './types/member'
import type { CardRow } from './types/card'
import type { PostRow } from './types/community'

export { isOwnMember, viewerId }

/** The occupation's name, whether the server sends the record or its name alone. */
export function occupationName(occupation: unknown): string {
  if (typeof occupation === 'string') return occupation
  if (occupation && typeof occupation === 'object') {
    const name = (occupation as { name?: unknown }).name
    if (typeof name === 'string') return name
  }
  return ''
}

/** The sex as a text: the server keeps 1 and 2, or the text itself. */
export function sexText(sex: unknown): string {
  if (sex === '男' || sex === 1 || sex === '1') return '男'
  if (sex === '女' || sex === 2 || sex === '2') return '女'
  return ''
}

export type MemberRecord = Partial<Member>

/**
 * What the designer and the brand page share: the member named by `uid`, the
 * viewer's own page or not, the page record with its follow flag, the share
 * card and the counts that open the follow and fan lists.
 */
export function useMemberRecord() {
  const uid = ref<number | null>(null)
  const own = ref(false)
  const member = ref<MemberRecord | null>(null)
  let ticket = 0

  /** Takes `uid` from the page's query; an id that is no whole number names nobody. */
  function read(query: Record<string, string>): void {
    uid.value = wholeId(query.uid)
    own.value = uid.value !== null && isOwnMember(query.uid)
  }

  /** Asks the page record; only the latest answer is kept. */
  async function load(): Promise<void> {
    if (uid.value === null) return
    const mine = ++ticket
    const reply = await unlessRefused(getJson<MemberRecord>('users_info', { userid: uid.value }, 'GET'))
    if (reply && mine === ticket && reply.data && typeof reply.data === 'object') member.value = reply.data
  }

  const followed = computed(() => isFollowed(member.value, 'user_concerned'))

  function follow(): void {
    void followRecord(member.value, { flag: 'user_concerned' })
  }

  /** "关注 <n>" and "粉丝 <n>" open the lists of the member shown. */
  function openList(list: 'followers' | 'fans'): void {
    const id = wholeId(member.value?.id)
    if (id === null) return
    void to_link(list === 'followers' ? 'my/my_focus/my_focus' : 'my/fans/fans', { id })
  }

  const shareInfo = computed(() =>
    member.value
      ? { title: member.value.nickname ?? '', summary: 'Kelvari', imageUrl: member.value.headimage ?? '' }
      : { title: 'Kelvari分享', summary: 'Kelvari', imageUrl: shareLogoUrl },
  )

  return { uid, own, member, read, load, followed, follow, openList, shareInfo }
}

/** Tab codes of the member pages: 0 创作, 1 任务, 2 荣誉墙, 3 动态, 4 资料 or 品牌介绍. */
export type MemberTab = 0 | 1 | 2 | 3 | 4

export interface MemberListsOptions {
  uid: Ref<number | null>
  /** Path of the contest works, read at each request. */
  works: () => string
  /** Path and filter of the task works. */
  tasks: () => string
  taskParams?: () => Record<string, unknown>
}

/**
 * The paged tabs of a member page: works, task works and posts. Each keeps its
 * own paging, so a late reply of a tab that was left fills only its own list
 * and never moves the paging of the tab on screen.
 */
export function useMemberLists({ uid, works: worksPath, tasks: tasksPath, taskParams }: MemberListsOptions) {
  const works = pagedListLoad<CardRow>({ target: worksPath, params: () => ({ user_id: uid.value }) })
  const tasks = pagedListLoad<CardRow>({ target: tasksPath, params: taskParams })
  const posts = pagedListLoad<PostRow>({
    target: () => `/users/${uid.value}/communities/posts`,
    params: () => ({ userid: uid.value, topic: 0, my: 1 }),
    prepare: withDateBadges,
  })

  function pagingOf(tab: MemberTab) {
    return tab === 0 ? works : tab === 1 ? tasks : tab === 3 ? posts : null
  }

  /** The footer's state below a paged tab that holds rows; "" shows none. */
  function footerOf(tab: MemberTab) {
    const paging = pagingOf(tab)
    return paging && paging.list.value.length ? paging.loadingType.value : ''
  }

  return { works, tasks, posts, pagingOf, footerOf }
}
