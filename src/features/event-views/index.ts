// The read-only event views of the work-order lists and of the orders kept on the device: the popups that
// show an order's events in the TM and EİH creation stores, and their openers. The door loads them when a
// list screen first asks.
export const loadEventViews = () => import("./eventViews")
