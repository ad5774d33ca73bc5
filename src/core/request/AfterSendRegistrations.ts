import { type AfterSendRegistry, afterSendRegistry } from "./AfterSendHandlers"

// The one place where the offline stores add their after-send handlers. Each store module adds its
// registration when it loads; all of them run when the application starts and again before every
// replay, so a queue replayed after a restart still finds every handler.
type Registration = (registry: AfterSendRegistry) => void
const registrations: Registration[] = []

export function addAfterSendRegistration(registration: Registration): void {
  registrations.push(registration)
}

export function registerAfterSendHandlers(registry: AfterSendRegistry = afterSendRegistry): void {
  for (const registration of registrations) registration(registry)
}
