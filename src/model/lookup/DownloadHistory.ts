// The history of the offline reference download: one row per downloaded list, by its key.
export const DownloadHistoryTable = "LookUpIndirmeGecmisi"

export interface DownloadHistoryEntry {
  key: string
  value: string
  indiMi: string
  indirmeTarihi: string
}

// The lists a work order's offline closing reads: vehicles, drivers, event kinds and states, removed
// equipment states, equipment sections, sub-sections and types, feeders, fault kinds, phases and
// fault places of the closing.
export const RequiredWorkOrderLookupKeys: readonly string[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "21",
  "22",
  "25",
]
