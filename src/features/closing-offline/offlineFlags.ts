/*
 * One table pairs each flag name with its setter name, and the types, starting values, setters and
 * MobX annotations are all derived from it, so a new flag needs one new entry and no other change
 * here. The setter names are spelled out because no rule yields them from the flags:
 * DesarjOlcumList goes with DesarjOlcumListShow, which has no Set prefix. The module keeps no flag
 * state of its own. A setter call hands the flag's name and the value to the callback given to
 * offlineFlagMembers, and that callback does the storing.
 */
import { action, observable } from "mobx"

// The popup and message-box flags of the offline closing screen, each with its setter.
export const offlineFlagSetters = {
  AracAddShow: "SetAracAddShow",
  AracHarciraha: "SetAracHarciraha",
  FormEkranlariDisableEtme: "SetFormEkranlariDisableEtme",
  FazDisable: "SetFazDisable",
  KapatilacakIsEmriOlayiShow: "SetKapatilacakIsEmriOlayiShow",
  KapatilacakIsEmriOlayiGoruntulemShow: "SetKapatilacakIsEmriOlayiGoruntulemeShow",
  KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow: "SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
  KapatilacakIsEmriKodluBakimShow: "SetKapatilacakIsEmriKodluBakimShow",
  KapatilacakIsEmriKodluBakimTestRoluShow: "SetKapatilacakIsEmriKodluBakimTestRoluShow",
  EihKapatilacakIsEmriKodluBakimShow: "SetEihKapatilacakIsEmriKodluBakimShow",
  KapatilacakIsEmriTMBakimShow: "SetKapatilacakIsEmriTMBakimShow",
  KapatilacakIsEmriHatBakimShow: "SetKapatilacakIsEmriHatBakimShow",
  KapatilacakIsEmriTermovizyonShow: "SetKapatilacakIsEmriTermovizyonShow",
  KapatilacakIsEmriEihOlayiShow: "SetKapatilacakIsEmriEihOlayiShow",
  KapatilacakIsEmriEihOlayiGoruntuleShow: "SetKapatilacakIsEmriEihOlayiGoruntuleShow",
  EihOlayManevraGoruntule: "SetEihOlayManevraGoruntule",
  EihAtanmisOlayaOlayEklemeShow: "SetEihAtanmisOlayaOlayEklemeShow",
  EihOlayGoruntuleDetayShow: "SetEihOlayGoruntuleDetayShow",
  TechizatAddShow: "SetTechizatAddShow",
  TechizatEditShow: "SetTechizatEditShow",
  TechizatGoruntulemeShow: "SetTechizatGoruntulemeShow",
  DesarjOlcumList: "DesarjOlcumListShow",
  DesarjFiltreShow: "SetDesarjFiltreShow",
  DesarjOlcumuKapatmaShow: "SetDesarjOlcumuKapatmaShow",
  YuksekDesarjShow: "SetYuksekDesarjShow",
  YuksekDesarjEditShow: "SetYuksekDesarjEditShow",
  KodluBakimSoruListShow: "SetKodluBakimSoruListShow",
  TMBakimSoruListShow: "SetTMBakimSoruListShow",
  HatBakimSoruListShow: "SetHatBakimSoruListShow",
  IsOpenTermovizyonSonucuGirPopup: "SetOpenTermovizyonSonucuGirPopup",
  IsOpenTermovizyonSonucuGuncellePopup: "SetOpenTermovizyonSonucuGuncellePopup",
  IsOpenFiltrelemePopup: "SetOpenFiltrelemePopup",
  IsOpenOlcumSonuclari: "SetOpenIsOpenOlcumSonuclari",
  GarantiDateToastShow: "SetGarantiDateToastShow",
  GarantiDateDetayToastShow: "SetGarantiDateDetayToastShow",
  GarantiDateGuncelleToastShow: "SetGarantiDateGuncelleToastShow",
  KapatilmayanOlayUyari: "SetKapatilmayanOlayUyari",
  IsEmriKapatmaUyariCikisTarihi: "SetIsEmriKapatmaUyariCikisTarihi",
  IsEmriKapatmaUyariDonusTarihi: "SetIsEmriKapatmaUyariDonusTarihi",
  IsEmriKapatmaUyariFiiliBaslamaTarihi: "SetIsEmriKapatmaUyariFiiliBaslamaTarihi",
  IsEmriKapatmaUyariFiiliBitisTarihi: "SetIsEmriKapatmaUyariFiiliBitisTarihi",
  IsEmriKapatmaUyari: "SetIsEmriKapatmaUyari",
  OlayKapatmaUyariShow: "SetOlayKapatmaUyariShow",
  OlayKapatmaUyariTestKullanicisiShow: "SetOlayKapatmaUyariTestKullanicisiShow",
  ManevraOlayKapatmaUyariShow: "SetManevraOlayKapatmaUyariShow",
  EihOlayKapatmaUyariShow: "SetEihOlayKapatmaUyariShow",
  EihOlayEklemeUyarıShow: "SetEihOlayEklemeUyarıShow",
  MontajListUyari: "SetMontajListUyari",
  ElemanSayisiUyariShow: "SetElemanSayisiUyariShow",
  IsEmriKapatmaSuccess: "SetIsEmriKapatmaSuccess",
  DigerIsEmriKapatmaSuccess: "SetDigerIsEmriKapatmaSuccess",
  OlayKapatmaSuccessShow: "SetOlayKapatmaSuccessShow",
  OlayKapatmaDemontajSuccessShow: "SetOlayKapatmaDemontajSuccessShow",
  OlayKapatmaYeniMontajSuccessShow: "SetOlayKapatmaYeniMontajSuccessShow",
  EihOlayEklemeShow: "SetEihOlayEklemeShow",
  SoruToast: "SetSoruToast",
  IsKonumUyari: "SetKonumUyariPopup",
} as const

/**
 * The union of the table's keys, so a misspelt flag name fails to compile.
 */
export type OfflineFlagName = keyof typeof offlineFlagSetters
/**
 * The union of the table's values. It depends on the table's "as const"; without that the values
 * would widen to string and any setter name would be accepted.
 */
type SetterName = (typeof offlineFlagSetters)[OfflineFlagName]
export type OfflineFlags = { [F in OfflineFlagName]: boolean }
// each stores its argument unchanged and returns it
export type OfflineFlagSetters = { [S in SetterName]: (flag: boolean) => boolean }

// The flags as the screen opens (only the vehicle add button shown), each setter storing through `set`.
export function offlineFlagMembers(
  set: (flag: OfflineFlagName, value: boolean) => boolean,
): OfflineFlags & OfflineFlagSetters {
  // Filled by computed names, which the compiler can't check one by one, hence the loose type here
  // and the cast on return.
  const members: Record<string, unknown> = {}
  // Object.entries types its keys as plain string, so the cast restores the pair of literal names
  // that set and the comparison below rely on.
  for (const [flag, setter] of Object.entries(offlineFlagSetters) as [OfflineFlagName, SetterName][]) {
    // The comparison is itself the starting value: true for AracAddShow, false for the other
    // flags.
    members[flag] = flag === "AracAddShow"
    // The closure holds this turn's flag, so SetFazDisable(true) calls set("FazDisable", true). It
    // doesn't touch the members object, so a set that stored nothing would leave the flag at its
    // starting value.
    members[setter] = (value: boolean) => set(flag, value)
  }
  // The cast holds because the loop writes both names of each table entry. A member added to the
  // types by hand, outside the table, would be missing at run time.
  return members as OfflineFlags & OfflineFlagSetters
}

// the flags are observed, their setters are actions
export const offlineFlagAnnotations: Record<string, typeof observable | typeof action> = Object.fromEntries(
  Object.entries(offlineFlagSetters).flatMap(([flag, setter]) => [
    [flag, observable],
    [setter, action],
  ]),
)
