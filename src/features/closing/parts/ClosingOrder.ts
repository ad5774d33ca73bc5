import { action, makeObservable, observable, observableRef } from "mobx"
import {
  closeOffered,
  fieldText,
  type Row,
  roleHasGroupAndTitle,
  roleMayCloseKind,
} from "../../../model/closing/ClosingRules"
import { WorkOrderType } from "../../../model/LookupListId"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import type { ClosingDeps } from "./ClosingDeps"
import { ListTickets, orderDate } from "./storeHelpers"

// The work order handed over for closing, the visit of the screen it is closed on, and what the
// signed-in user may close on it.
export class ClosingOrder {
  IsEmriData: WorkOrderRecord | undefined = undefined
  // an order was handed over since the screen was last left: only then does the screen load it
  IsEmriSecildi = false
  UzerimdeSayfasındanGeldiMi = false
  // the visit of the screen: answers of a visit left apply nothing
  visit = 0
  readonly tickets = new ListTickets()
  // the lists whose next page is on its way
  readonly pageLoads = new Set<string>()

  constructor(private readonly deps: Pick<ClosingDeps, "user">) {
    makeObservable(this, {
      IsEmriData: observableRef,
      IsEmriSecildi: observable,
      UzerimdeSayfasındanGeldiMi: observable,
      SetIsEmriData: action,
      SetUzerimdenSayfasındaGeldiMi: action,
    })
  }

  SetIsEmriData(record: WorkOrderRecord | undefined): void {
    this.IsEmriData = record
    this.IsEmriSecildi = record !== undefined
  }

  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag === true
  }

  get orderType(): string {
    return fieldText(this.IsEmriData, "isemri_tip")
  }

  get isTm(): boolean {
    return this.orderType === WorkOrderType.TM
  }

  get isEih(): boolean {
    return this.orderType === WorkOrderType.EIH
  }

  get orderId(): string {
    return fieldText(this.IsEmriData, "is_emri_id")
  }

  // the order's date at midnight, where the event forms start
  get orderDay(): Date | undefined {
    return orderDate(this.IsEmriData?.is_emri_dt)
  }

  // Later answers of the visit left apply nothing.
  endVisit(): void {
    this.visit += 1
    this.tickets.dropAll()
    this.pageLoads.clear()
  }

  get isTestRole(): boolean {
    return String(this.deps.user().User?.userTip ?? "") === "300"
  }

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    return roleHasGroupAndTitle(this.deps.user().SelectedRole?.role_id, groups, titles)
  }

  OlayKapatabilecekRoller(kind: string | undefined): boolean {
    const user = this.deps.user()
    return roleMayCloseKind(user.SelectedRole?.role_id, user.YetkiRole, kind)
  }

  // The close button of a TM or (`line`) EİH event card.
  OlayKapatabilirMi(event: Row | undefined, line = false): boolean {
    return (
      !!event && closeOffered(event, this.OlayKapatabilecekRoller(fieldText(event, "lkp_is_emri_olay_tur_yeni")), line)
    )
  }
}
