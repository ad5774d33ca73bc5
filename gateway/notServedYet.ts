import type { CataloguePath } from "../src/core/request/catalogue/catalogueTable"

// Catalogue rows the development gateway does not answer yet, sorted. An issue that serves a row
// removes it here; the coverage test fails while this list and the gateway disagree.
export const notServedYet: readonly CataloguePath[] = [
  "Action.Olay.Eih.ListeleHatBakimlari",
  "Action.Olay.Tm.GetAtama",
  "Action.Olay.Tm.GetAtama2",
  "Action.Olay.Tm.Iptal",
  "Action.Olay.Tm.ListeleTMBakimOlayTekrarOlussunMu",
  "Action.YTMForm.YtmTmFiderIds",
  "User.OturumAc",
]
