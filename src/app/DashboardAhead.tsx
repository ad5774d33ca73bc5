import { Activity, Component, type ComponentType, type ReactNode } from "react"

// The dashboard built ahead while the start frame's login is on show: drawn hidden beside the router's
// screens (its effects wait, so it asks and listens to nothing meanwhile) and shown by the move to its
// address after the sign-in, in place of the route's own copy. Any other move, or leaving it once shown,
// drops it: the route draws the dashboard from then on, as at every later visit.
export type DashboardAheadState = "waiting" | "shown" | "gone"

export function nextDashboardAhead(
  state: DashboardAheadState,
  at: { login: boolean; dashboard: boolean; signedIn: boolean },
): DashboardAheadState {
  if (state === "waiting") {
    if (at.dashboard && at.signedIn) return "shown"
    return at.login ? "waiting" : "gone"
  }
  if (state === "shown" && !at.dashboard) return "gone"
  return state
}

// a dashboard that fails to draw here is left to its route, whose error screen shows what went wrong
class DropOnError extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch() {
    this.props.onError()
  }

  override render() {
    return this.state.failed ? null : this.props.children
  }
}

export function DashboardAhead({
  screen: Screen,
  shown,
  onError,
}: {
  screen: ComponentType
  shown: boolean
  onError: () => void
}) {
  return (
    <DropOnError onError={onError}>
      <Activity mode={shown ? "visible" : "hidden"}>
        <Screen />
      </Activity>
    </DropOnError>
  )
}
