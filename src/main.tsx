import { StrictMode } from "react"
import { createRoot } from "react-dom/client"
import { App } from "./app/App"
import { registerServiceWorker } from "./app/registerServiceWorker"
import { startOfflineWork } from "./core/network/startOfflineWork"

// the queue's handlers and the connection watch exist before any screen sends a request
startOfflineWork()

const container = document.getElementById("root")
if (!container) throw new Error("the page has no #root element")
// the precache fills after the first screen, so it does not compete with its loading
if (document.readyState === "complete") void registerServiceWorker()
else window.addEventListener("load", () => void registerServiceWorker(), { once: true })

createRoot(container).render(
  <StrictMode>
    <App />
  </StrictMode>,
)
