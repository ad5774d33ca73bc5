// The read-only event popups and their openers, loaded with the first list screen that
// shows them.
import { lazy } from "react"
import { loadEventViews } from "../event-views"

export const WorkOrderEventViews = lazy(async () => ({ default: (await loadEventViews()).WorkOrderEventViews }))

type Opener = Awaited<ReturnType<typeof loadEventViews>>["OpenTmEventView"]

export const OpenTmEventView: Opener = async (...args) => (await loadEventViews()).OpenTmEventView(...args)

type EihOpener = Awaited<ReturnType<typeof loadEventViews>>["OpenEihEventView"]

export const OpenEihEventView: EihOpener = async (...args) => (await loadEventViews()).OpenEihEventView(...args)
