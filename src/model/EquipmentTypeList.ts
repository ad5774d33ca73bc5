// The whole list of equipment types and the load-dispatch directorates, apart from the type table
// so that screens which only name a type do not load them.
import {
  type EquipmentTypeEntry,
  FacilityEquipmentTypes,
  PrimaryEquipmentTypes,
  SecondaryEquipmentTypes,
  SubstationEquipmentType,
  TelecomEquipmentTypes,
} from "./EquipmentTypes"

// Every equipment type of a substation once, by group (the telecom and facility groups share the
// multiplexer), then the substation itself.
export const EquipmentTypeList: readonly EquipmentTypeEntry[] = Object.freeze(
  [
    ...PrimaryEquipmentTypes,
    ...SecondaryEquipmentTypes,
    ...TelecomEquipmentTypes,
    ...FacilityEquipmentTypes,
    ...SubstationEquipmentType,
  ].filter((type, at, all) => all.findIndex((other) => other.id === type.id) === at),
)

// The load-dispatch directorates, each with the maintenance region id (`bm_id`) it belongs to.
export const LoadDispatchDirectorates: readonly {
  readonly id: string
  readonly dsc: string
  readonly bm_id: number
}[] = Object.freeze([
  Object.freeze({ id: "1", dsc: "Rirera Vez Uvide Ruvevid Orivirudo (İSTANBUL)", bm_id: 1 }),
  Object.freeze({ id: "2", dsc: "Vaza Zorudur Ida Vaziz Eradada Zadozorez (İZMİR) ", bm_id: 3 }),
  Object.freeze({ id: "3", dsc: "Devivived Ezovezi Vev Urezi Duraraz Azirevoda (ADAPAZARI)", bm_id: 5 }),
  Object.freeze({ id: "4", dsc: "Zudi Vividor Izu Devur Azedode Zuveravev (GÖLBAŞI)", bm_id: 8 }),
  Object.freeze({ id: "5", dsc: "Dizu Zavirazur Ura Dozod Idurizi Ruvidazad (SAMSUN)", bm_id: 10 }),
  Object.freeze({ id: "6", dsc: "Direz oviv Erivoze Vur Oraru Rozudiz Arerezaze (ELAZIĞ)", bm_id: 13 }),
  Object.freeze({ id: "7", dsc: "Ruvo Razizur Ure Deded Udodede Radodadud (ERZURUM)", bm_id: 15 }),
  Object.freeze({ id: "8", dsc: "Vava Dadedod Eda Zedav Erareru Varerivav (ADANA)", bm_id: 18 }),
  Object.freeze({ id: "9", dsc: "Vere Vovudur Izovoru Red Ovuzu Vodizav Izizozeri (KEPEZ/ANTALYA)", bm_id: 19 }),
])
