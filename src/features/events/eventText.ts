// How the event screens show a row's values.
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"

export const filled = (value: unknown) => value !== undefined && value !== null && value !== ""
export const dayOf = (value: unknown) => DateTimeStringToDateString(textOf(value)) ?? "-"
