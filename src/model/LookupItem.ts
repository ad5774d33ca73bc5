import { EntityRecord } from "./EntityRecord"

export interface LookupRow {
  id?: unknown
  dsc?: unknown
  parent_val?: unknown
  cift_hat_ortak_cevap_flag?: unknown
  [column: string]: unknown
}

// The item behind every selection list; keeps only these four columns of the row.
export class LookupItem extends EntityRecord {
  id: string
  dsc: string
  parent_val: string | undefined
  cift_hat_ortak_cevap_flag: string | undefined

  constructor(row: LookupRow) {
    super()
    this.id = row.id as string
    this.dsc = row.dsc as string
    this.parent_val = row.parent_val as string | undefined
    this.cift_hat_ortak_cevap_flag = row.cift_hat_ortak_cevap_flag as string | undefined
  }
}
