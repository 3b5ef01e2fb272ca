// Opening an outside mini program by its identifier at one of its pages, a
// facility of the phone's WeChat. A browser has none: its stand-in says it is
// not available, and nothing pretends the program was opened.

export interface MiniProgramTarget {
  /** The mini program's identifier. */
  appId: string
  /** The page opened in it. */
  path: string
}

export interface MiniPrograms {
  /** Settles once the program opened; rejects when it cannot be. */
  open(target: MiniProgramTarget): Promise<void>
}

export function browserMiniPrograms(): MiniPrograms {
  return {
    async open() {
      throw new Error('navigateToMiniProgram:fail not available')
    },
  }
}

/** Test double: records every program asked for and answers as it is told. */
export function recordingMiniPrograms(answers: { fails?: boolean } = {}): MiniPrograms & {
  opened: MiniProgramTarget[]
} {
  const opened: MiniProgramTarget[] = []
  return {
    opened,
    async open(target) {
      opened.push({ ...target })
      if (answers.fails) throw new Error('navigateToMiniProgram:fail')
    },
  }
}

let current: MiniPrograms | null = null

/** Tests put a double in place; null goes back to the browser's stand-in. */
export function setMiniPrograms(next: MiniPrograms | null): void {
  current = next
}

export function miniPrograms(): MiniPrograms {
  if (!current) current = browserMiniPrograms()
  return current
}
