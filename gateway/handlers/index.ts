import type { HandlerGroup } from "../router"
import { closingGroup } from "./closing"
import { dashboardGroup } from "./dashboard"
import { diagnosticsGroup } from "./diagnostics"
import { equipmentGroup } from "./equipment"
import { filesGroup } from "./files"
import { withKodluBakimGuides } from "./kodluBakimGuides"
import { locationGroup } from "./location"
import { lookupsGroup } from "./lookups"
import { notificationsGroup } from "./notifications"
import { offlineDownloadGroup } from "./offlineDownload"
import { offlineQueueGroup } from "./offlineQueue"
import { rolesGroup } from "./roles"
import { userGroup } from "./user"
import { workOrdersGroup } from "./workOrders"

// One line per handler group.
export const handlerGroups: HandlerGroup[] = [
  diagnosticsGroup,
  rolesGroup,
  userGroup,
  offlineQueueGroup,
  dashboardGroup,
  notificationsGroup,
  locationGroup,
  withKodluBakimGuides(filesGroup),
  offlineDownloadGroup,
  lookupsGroup,
  equipmentGroup,
  closingGroup,
  workOrdersGroup,
]
