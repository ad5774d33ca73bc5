// The read-only event popups of the work-order lists and the opener their event cards call. Both load their
// code on first use, so this door stays small for the screens that reach it.
import { createElement, lazy } from "react"
import type {
  OpenEihEventView as EihOpener,
  OpenKeptEventView as KeptOpener,
  OpenTmEventView as Opener,
} from "./openEventView"
import type { WorkOrderEventViewsProps } from "./WorkOrderEventViews"

const Views = lazy(() => import("./WorkOrderEventViews"))

export function WorkOrderEventViews(props: WorkOrderEventViewsProps) {
  return createElement(Views, props)
}

export const OpenTmEventView: typeof Opener = async (...args) =>
  (await import("./openEventView")).OpenTmEventView(...args)

export const OpenEihEventView: typeof EihOpener = async (...args) =>
  (await import("./openEventView")).OpenEihEventView(...args)

export const OpenKeptEventView: typeof KeptOpener = async (...args) =>
  (await import("./openEventView")).OpenKeptEventView(...args)
