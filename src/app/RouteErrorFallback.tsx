import { RouteErrorTexts } from "./routeErrorTexts"

// A plain line with a retry, for when not even the error screen's chunk can be fetched.
export function RouteErrorFallback() {
  return (
    <div className="route-error-page" role="alert">
      <p className="route-error-page-message">{RouteErrorTexts.message}</p>
      <div className="route-error-page-buttons">
        <button type="button" className="route-error-page-retry" onClick={() => window.location.reload()}>
          {RouteErrorTexts.retry}
        </button>
      </div>
    </div>
  )
}
