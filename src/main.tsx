import { StrictMode } from "react"
import { flushSync } from "react-dom"
import { createRoot } from "react-dom/client"
import { whenFirstScreenDrawn } from "./app/firstScreen"
import { StartFrame } from "./app/StartFrame"
import { startOfflineWork } from "./core/network/startOfflineWork"
import { QuietUnsentRequests } from "./core/request/NotSignedInError"

// the queue's handlers and the connection watch exist before any screen sends a request
startOfflineWork(whenFirstScreenDrawn())
QuietUnsentRequests()

// the browser tests' strict-mode build says which it is (the shipped bundle drops this line)
if (import.meta.env.DEV) document.documentElement.dataset.build = "development"

const container = document.getElementById("root")
if (!container) throw new Error("the page has no #root element")

// drawn now rather than in a task of its own: the page's splash is on show, and the start-up sequence
// starts without waiting for a frame more of it
const root = createRoot(container)
flushSync(() =>
  root.render(
    <StrictMode>
      <StartFrame />
    </StrictMode>,
  ),
)
