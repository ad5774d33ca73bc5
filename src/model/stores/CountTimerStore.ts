import { action, makeObservable } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import type { RootStore } from "../../core/stores/RootStore"
import { type Box, boxed } from "../BoxedField"

export interface TimerCommands {
  Start: Box<boolean>
  Pause: Box<boolean>
  Resume: Box<boolean>
  Restart: Box<boolean>
}

const command = () => boxed<boolean>(false, (v) => Boolean(v))

// The commands any store or view gives to the countdown view; the view does the counting.
export class CountTimerStore extends BaseStore {
  readonly TimerAction: TimerCommands = { Start: command(), Pause: command(), Resume: command(), Restart: command() }

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { TimerActionReset: action })
  }

  // Clears the commands; a running count goes on.
  TimerActionReset(): void {
    this.TimerAction.Start.set(false)
    this.TimerAction.Pause.set(false)
    this.TimerAction.Resume.set(false)
    this.TimerAction.Restart.set(false)
  }
}
