// Build modes whose bundle registers the service worker: the shipped browser build and the browser tests' build.
export const serviceWorkerModes: readonly string[] = ["production", "e2e"]

export const serviceWorkerFile = "sw.js"
