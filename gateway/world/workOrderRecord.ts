// A work order as the world keeps it, and what the modules seeding orders share. Fields beginning with
// "_" are the world's own and never answered.
import type { WorkOrder } from "./entities"

export interface SeededWorkOrder extends WorkOrder {
  // the order's date as a time, for filtering and sorting
  _at: number
  _personnel: string[]
  // user ids whose approval the order awaits
  _approvers: number[]
  _approvedBy: number[]
  _returnedBy: number[]
  _cancelledBy: number[]
  _eventTypes: string[]
  _lkp_ytm: string
}

// The user ids of the fixture users whose lists the world fills: they are added to orders as
// personnel and asked for approvals.
export const workOrderListUsers = { personnel: [2751, 2752, 2753, 2754], approvers: [2751, 2752, 2753, 2754] }

// An order's dates as the server writes every date: day/month/year and the time to the second.
export { serverDateTime } from "./grid"
