// How the event screens show a row's values.
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { text } from "./eventFields"

export { text }
export const filled = (value: unknown) => value !== undefined && value !== null && value !== ""
export const orDash = (value: unknown) => (filled(value) ? text(value) : "-")
export const dayOf = (value: unknown) => DateTimeStringToDateString(text(value)) ?? "-"
