import { BasePageStore } from "./BasePageStore"
import { ScreenVisit } from "./stores/ScreenVisit"

// A list screen's page store whose load starts at navigation and is joined by the screen.
export abstract class VisitedPageStore extends BasePageStore {
  abstract Load(): Promise<void>

  // a visit's load, started at navigation and joined by the screen
  protected readonly visit = new ScreenVisit<void>(() => this.Load())

  // The screen's address navigated to: the visit's load starts before the screen is drawn.
  StartVisit(): void {
    this.visit.start()
  }

  // The screen put on the page: the load started at navigation, else a new one.
  JoinVisit(): Promise<void> {
    return this.visit.join()
  }
}
