/*
 * Defines the closing screen's boolean flags from a single table that maps each flag to the name
 * of its setter. The types are derived from that table, and installFlags walks the same table at
 * run time to create the members, so a new entry extends both together. installFlags returns MobX
 * annotations but does not apply them; the flags become observable only once the caller hands the
 * result to MobX. The list at the end names the flags to lower when a visit ends, and its
 * `satisfies` clause rejects a name that is not in the table.
 */
import type { AnnotationMapEntry } from "mobx"
import { action, observable } from "mobx"

// The flags of the closing screen's popups and message boxes, each with its setter; the parts keep the
// flags of their own popups (the vehicles, the thermal measurements, the location dialogs).
export const flagSetters = {
  IsOpenKapatUyari: "SetOpenKapatUyariPopup",
  KapatilmayanOlayUyari: "SetKapatilmayanOlayUyari",
  IsEmriKapatmaUyariCikisTarihi: "SetIsEmriKapatmaUyariCikisTarihi",
  IsEmriKapatmaUyari: "SetIsEmriKapatmaUyari",
  IsEmriKapatmaSuccess: "SetIsEmriKapatmaSuccess",
  DigerIsEmriKapatmaSuccess: "SetDigerIsEmriKapatmaSuccess",
  FormEkranlariDisableEtme: "SetFormEkranlariDisableEtme",
  KapatilacakIsEmriOlayiShow: "SetKapatilacakIsEmriOlayiShow",
  KapatilacakIsEmriOlayiGoruntulemShow: "SetKapatilacakIsEmriOlayiGoruntulemeShow",
  KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow: "SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
  YuksekDesarjShow: "SetYuksekDesarjShow",
  YuksekDesarjEditShow: "SetYuksekDesarjEditShow",
  KapatilacakIsEmriKodluBakimShow: "SetKapatilacakIsEmriKodluBakimShow",
  KapatilacakIsEmriKodluBakimTestRoluShow: "SetKapatilacakIsEmriKodluBakimTestRoluShow",
  KapatilacakIsEmriTMBakimShow: "SetKapatilacakIsEmriTMBakimShow",
  KapatilacakIsEmriTermovizyonShow: "SetKapatilacakIsEmriTermovizyonShow",
  KapatilacakIsEmriHatBakimShow: "SetKapatilacakIsEmriHatBakimShow",
  KapatilacakIsEmriEihOlayiShow: "SetKapatilacakIsEmriEihOlayiShow",
  KapatilacakIsEmriEihOlayiGoruntuleShow: "SetKapatilacakIsEmriEihOlayiGoruntuleShow",
  EihOlayManevraGoruntule: "SetEihOlayManevraGoruntule",
  EihKapatilacakIsEmriKodluBakimShow: "SetEihKapatilacakIsEmriKodluBakimShow",
  KodluBakimSoruListShow: "SetKodluBakimSoruListShow",
  TMBakimSoruListShow: "SetTMBakimSoruListShow",
  HatBakimSoruListShow: "SetHatBakimSoruListShow",
  EihKodluBakimSoruListShow: "SetEihKodluBakimSoruListShow",
  GarantiDateToastShow: "SetGarantiDateToastShow",
  GarantiDateDetayToastShow: "SetGarantiDateDetayToastShow",
  GarantiDateGuncelleToastShow: "SetGarantiDateGuncelleToastShow",
  OlayKapatmaUyariShow: "SetOlayKapatmaUyariShow",
  OlayKapatmaUyariTestKullanicisiShow: "SetOlayKapatmaUyariTestKullanicisiShow",
  OlayKapatmaSuccessShow: "SetOlayKapatmaSuccessShow",
  OlayKapatmaDemontajSuccessShow: "SetOlayKapatmaDemontajSuccessShow",
  ElemanSayisiUyariShow: "SetElemanSayisiUyariShow",
  OlayKapatmaYeniMontajSuccessShow: "SetOlayKapatmaYeniMontajSuccessShow",
  MontajListUyari: "SetMontajListUyari",
  TechizatAddShow: "SetTechizatAddShow",
  TechizatEditShow: "SetTechizatEditShow",
  TechizatGoruntulemeShow: "SetTechizatGoruntulemeShow",
  SoruToast: "SetSoruToast",
  DesarjOlcumList: "SetDesarjOlcumList",
  DesarjFiltreShow: "SetDesarjFiltreShow",
  DesarjOlcumuKapatmaShow: "SetDesarjOlcumuKapatmaShow",
  FazDisable: "SetFazDisable",
  EihAtanmisOlayaOlayEklemeShow: "SetEihAtanmisOlayaOlayEklemeShow",
  EihOlayGoruntuleDetayShow: "SetEihOlayGoruntuleDetayShow",
  EihOlayKapatmaUyariShow: "SetEihOlayKapatmaUyariShow",
  ManevraOlayKapatmaUyariShow: "SetManevraOlayKapatmaUyariShow",
  EihOlayEklemeShow: "SetEihOlayEklemeShow",
  EihOlayEklemeUyarıShow: "SetEihOlayEklemeUyarıShow",
} as const

/**
 * Taken from the table's keys, so removing or renaming an entry turns stale uses of the flag into
 * type errors.
 */
export type FlagName = keyof typeof flagSetters

/**
 * Stays a union of exact names only because the table is declared `as const`; otherwise it would
 * widen to string. The names have to be looked up, as they don't all follow from the flag:
 * IsOpenKapatUyari pairs with SetOpenKapatUyariPopup.
 */
type SetterName = (typeof flagSetters)[FlagName]

/**
 * Describes members that installFlags adds at run time, so an object typed this way has them only
 * after that call.
 */
type Flags = { [F in FlagName]: boolean }

/**
 * Two flags mapped to one setter name would collapse into a single member here, so setter names
 * must be unique.
 */
type Setters = { [S in SetterName]: (flag: boolean) => void }

// every flag with its setter, as the store carries them
export type ClosingFlags = Flags & Setters

// Puts every flag (all down) and its setter on the store; their annotations.
export function installFlags(target: object): Record<string, AnnotationMapEntry> {
  // Filled in step with the members below, so the map names exactly what was put on the target.
  const annotations: Record<string, AnnotationMapEntry> = {}
  // Each pass has its own flag and setter constants, which is why every setter keeps hold of its
  // own flag after the loop.
  for (const [flag, setter] of Object.entries(flagSetters)) {
    // The field must exist before the annotations are applied, because MobX refuses to annotate a
    // member it cannot find.
    Reflect.set(target, flag, false)
    Reflect.set(target, setter, (value: boolean) => {
      // Writes through the captured target instead of `this`, so a setter can be passed around as
      // a bare callback. The strict comparison stores false for undefined or any other value that
      // is not exactly true.
      Reflect.set(target, flag, value === true)
    })
    annotations[flag] = observable
    annotations[setter] = action
  }
  // Left to the caller to merge with its other annotations and apply after this call.
  return annotations
}

// the flags a visit's end puts down
export const flagsDownOnReset = [
  "IsOpenKapatUyari",
  "FormEkranlariDisableEtme",
  "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
  "KapatilacakIsEmriKodluBakimShow",
  "KapatilacakIsEmriOlayiShow",
  "GarantiDateToastShow",
  "OlayKapatmaSuccessShow",
  "ElemanSayisiUyariShow",
  "OlayKapatmaDemontajSuccessShow",
  "OlayKapatmaYeniMontajSuccessShow",
  "MontajListUyari",
  "TechizatAddShow",
  "TechizatEditShow",
  "TechizatGoruntulemeShow",
  "SoruToast",
  "DesarjOlcumList",
  "FazDisable",
  "KapatilmayanOlayUyari",
] as const satisfies readonly FlagName[]
