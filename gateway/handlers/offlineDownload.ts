import { defineGroup } from "../router"

// The download items call the reference and equipment endpoints of the lookup and equipment groups.
export const offlineDownloadGroup = defineGroup("offlineDownload", [])
