import type { HandlerGroup } from "../router"
import { closingGroup } from "./closing"
import { closingWritesGroup } from "./closingWrites"
import { dashboardGroup } from "./dashboard"
import { diagnosticsGroup } from "./diagnostics"
import { equipmentGroup } from "./equipment"
import { eventListsGroup } from "./eventLists"
import { eventWritesGroup } from "./eventWrites"
import { filesGroup } from "./files"
import { withKodluBakimGuides } from "./kodluBakimGuides"
import { locationGroup } from "./location"
import { lookupsGroup } from "./lookups"
import { maintenanceGroup } from "./maintenance"
import { measurementListsGroup } from "./measurementLists"
import { notificationsGroup } from "./notifications"
import { offlineDownloadGroup } from "./offlineDownload"
import { rolesGroup } from "./roles"
import { userGroup } from "./user"
import { workOrderActionsGroup } from "./workOrderActions"
import { workOrderCreationGroup } from "./workOrderCreation"
import { workOrdersGroup } from "./workOrders"
import { ytmFormsGroup } from "./ytmForms"
import { ytmPermitListGroup } from "./ytmPermitList"
import { ytmWritesGroup } from "./ytmWrites"

// One line per handler group.
export const handlerGroups: HandlerGroup[] = [
  diagnosticsGroup,
  rolesGroup,
  userGroup,
  closingWritesGroup,
  eventWritesGroup,
  ytmWritesGroup,
  dashboardGroup,
  notificationsGroup,
  locationGroup,
  withKodluBakimGuides(filesGroup),
  offlineDownloadGroup,
  lookupsGroup,
  equipmentGroup,
  eventListsGroup,
  closingGroup,
  maintenanceGroup,
  measurementListsGroup,
  workOrdersGroup,
  ytmFormsGroup,
  ytmPermitListGroup,
  workOrderCreationGroup,
  workOrderActionsGroup,
]
