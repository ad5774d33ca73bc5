// The creation feature's read-only event popups and their opener, loaded with the first list screen that
// shows them.
import { lazy } from "react"
import { loadEventViews } from "../creation"

export const WorkOrderEventViews = lazy(async () => ({ default: (await loadEventViews()).WorkOrderEventViews }))

type Opener = Awaited<ReturnType<typeof loadEventViews>>["OpenTmEventView"]

export const OpenTmEventView: Opener = async (...args) => (await loadEventViews()).OpenTmEventView(...args)
