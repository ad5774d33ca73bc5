import type { ServerRow } from "../lookup/ServerRow"

export interface OfflineWorkOrderBundleData {
  isEmri: ServerRow
  AtanmisAraclar: readonly ServerRow[]
  AtanmisOlaylarTM: readonly ServerRow[]
  AtanmisOlaylarEIH: readonly ServerRow[]
  EntegrasyonTechizatListe: readonly ServerRow[]
  termovizyonSonucIsEmriKapat: readonly ServerRow[]
}

// A work order kept on the device (table "IsEmri_" + its id) with everything its offline closing reads. The stored table is
// a plain object; wrapping it keeps every member as stored, lists inside the events included.
export class OfflineWorkOrderBundle implements OfflineWorkOrderBundleData {
  isEmri: ServerRow
  AtanmisAraclar: readonly ServerRow[]
  AtanmisOlaylarTM: readonly ServerRow[]
  AtanmisOlaylarEIH: readonly ServerRow[]
  EntegrasyonTechizatListe: readonly ServerRow[]
  termovizyonSonucIsEmriKapat: readonly ServerRow[]

  constructor(stored: OfflineWorkOrderBundleData) {
    this.isEmri = stored.isEmri
    this.AtanmisAraclar = stored.AtanmisAraclar
    this.AtanmisOlaylarTM = stored.AtanmisOlaylarTM
    this.AtanmisOlaylarEIH = stored.AtanmisOlaylarEIH
    this.EntegrasyonTechizatListe = stored.EntegrasyonTechizatListe
    this.termovizyonSonucIsEmriKapat = stored.termovizyonSonucIsEmriKapat
  }
}
