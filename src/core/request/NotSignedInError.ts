// A request that needs a session, asked for while there is none (the screen left behind by a sign-out,
// a screen opened without one): it is not sent, and the caller gets it as a request without an answer.
export class NotSignedInError extends Error {
  constructor() {
    super("not signed in: the request was not sent")
    this.name = "NotSignedInError"
  }
}

// A request left unsent for want of a session is no fault of the page: a caller that does not wait for
// it (a screen's reset as it is left) leaves no uncaught error behind.
export function QuietUnsentRequests(target: Pick<Window, "addEventListener"> = window): void {
  target.addEventListener("unhandledrejection", (event) => {
    if (event.reason instanceof NotSignedInError) event.preventDefault()
  })
}
