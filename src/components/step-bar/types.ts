/** "done": a white check on green; "ahead": a grey arrow on a light disc; "plain": the bare step mark. */
export type StepMark = 'done' | 'ahead' | 'plain'

export interface Step {
  title: string
  mark: StepMark
}
