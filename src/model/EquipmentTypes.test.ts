/*
 * Guards the hand-written id table and the five category lists against drifting apart. The lists
 * are gathered under short names, so a test can ask which categories hold an id, count their
 * entries, or look up their ids among the members.
 */
import { describe, expect, it } from "vitest"
import {
  EquipmentTypeId,
  FacilityEquipmentTypes,
  PrimaryEquipmentTypes,
  SecondaryEquipmentTypes,
  SubstationEquipmentType,
  TelecomEquipmentTypes,
} from "./EquipmentTypes"

const lists = {
  Primary: PrimaryEquipmentTypes,
  Secondary: SecondaryEquipmentTypes,
  Telecom: TelecomEquipmentTypes,
  Facility: FacilityEquipmentTypes,
  Substation: SubstationEquipmentType,
}
/**
 * Names come back in the key order of `lists`, so the multiplexer gives Telecom before Facility.
 */
const listsHolding = (id: string) =>
  Object.entries(lists)
    .filter(([, list]) => list.some((e) => e.id === id))
    .map(([name]) => name)

describe("equipment types", () => {
  it("holds 21, 9, 16, 6 and 1 entries", () => {
    expect(Object.values(lists).map((l) => l.length)).toEqual([21, 9, 16, 6, 1])
  })

  it.each([
    [EquipmentTypeId.Multiplexer, ["Telecom", "Facility"]],
    [EquipmentTypeId.TransformatorMerkezi, ["Substation"]],
    [EquipmentTypeId.GKC_Cihaz, ["Secondary"]],
    [EquipmentTypeId.Salt, ["Primary"]],
  ])("%s stands in %j", (id, names) => {
    expect(listsHolding(id)).toEqual(names)
  })

  it("every listed id has a member, and the two GKÇ members share one id", () => {
    // The set merges the two members with id "2395". The check runs from lists to members only, so
    // a member that no list holds would not fail it.
    const ids = new Set(Object.values(EquipmentTypeId))
    for (const list of Object.values(lists)) for (const e of list) expect(ids.has(e.id as never)).toBe(true)
    expect(EquipmentTypeId.GKC_Fider).toBe(EquipmentTypeId.GKC_Cihaz)
  })
})
