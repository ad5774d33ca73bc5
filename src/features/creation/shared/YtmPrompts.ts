/*
 * Keeps a set of MobX flags that a screen can observe: some say which pickers are in view, others
 * which warning is up. The setters cover only the warning flags; the picker flags are observable
 * fields without a setter here. Nothing in the class switches a warning off by itself, so the
 * caller has to pass false.
 */
import { action, makeObservable, observable } from "mobx"
import { type Box, boxed } from "../../../model/BoxedField"

// What the YTM answers of an event show: the pickers in view, and the warning of the gate's refusal.
export class YtmPrompts {
  YTMIleAlakaliMi = false
  GorusulenBYTMYetkilsi = false
  YTMFormNo = false
  YTMManevraSekli = false
  /**
   * Not in the makeObservable list below, unlike the other fields. The function given to the box
   * yields true for exactly true, so 1 or "true" gives false.
   */
  YTMManevraSekliZorunluMu: Box<boolean> = boxed<boolean>(false, (v) => v === true)
  CalismaTuruBosToastShow = false
  IsYTMFormBosToast = false
  IsYTMKayitUyari = false
  YTMManevraSekliToastShow = false
  IsYTMGorusulenSorumluUyari = false

  constructor() {
    makeObservable(this, {
      YTMIleAlakaliMi: observable,
      GorusulenBYTMYetkilsi: observable,
      YTMFormNo: observable,
      YTMManevraSekli: observable,
      CalismaTuruBosToastShow: observable,
      IsYTMFormBosToast: observable,
      IsYTMKayitUyari: observable,
      YTMManevraSekliToastShow: observable,
      IsYTMGorusulenSorumluUyari: observable,
      SetCalismaTuruBosToastShow: action,
      SetYTMFormBosToast: action,
      SetYTMKayitUyari: action,
      SetYTMManevraSekliBosIseToastShow: action,
      SetYTMGorusulenYetkiliUyari: action,
    })
  }

  SetCalismaTuruBosToastShow(flag: boolean): void {
    this.CalismaTuruBosToastShow = flag
  }
  SetYTMFormBosToast(flag: boolean): void {
    this.IsYTMFormBosToast = flag
  }
  SetYTMKayitUyari(flag: boolean): void {
    this.IsYTMKayitUyari = flag
  }
  SetYTMManevraSekliBosIseToastShow(flag: boolean): void {
    this.YTMManevraSekliToastShow = flag
  }
  SetYTMGorusulenYetkiliUyari(flag: boolean): void {
    this.IsYTMGorusulenSorumluUyari = flag
  }
}
