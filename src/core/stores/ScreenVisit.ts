import { sessionService } from "../SessionService"

// A screen's load per visit: started as the screen is navigated to (before it is drawn, while the
// screen left behind is taken down), joined by the screen once it is on the page, so that each visit
// loads once and its first requests are on their way while the screen is drawn.
export class ScreenVisit<Options> {
  private started: { options: Options; work: Promise<void> } | undefined
  private shown = false

  constructor(private readonly load: (options: Options) => Promise<void>) {}

  // At navigation. A screen already on the page (only its address changed) keeps its own load; not
  // signed in, the screen's own load sends the user to sign in. `starting` runs just before a load starts.
  start(options: Options, starting?: () => void): void {
    if (this.shown || sessionService.IsLoginNeeded()) return
    starting?.()
    this.started = { options, work: this.load(options) }
  }

  // The screen put on the page: the load started for it at navigation, else a new one.
  join(options: Options, same: (a: Options, b: Options) => boolean = Object.is): Promise<void> {
    this.shown = true
    const started = this.started
    this.started = undefined
    return started && same(started.options, options) ? started.work : this.load(options)
  }

  // The screen taken off the page (or the store reset): the next visit loads anew.
  leave(): void {
    this.shown = false
    this.started = undefined
  }
}
