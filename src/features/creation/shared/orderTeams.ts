// The personnel of an existing order filled into a creation form: the team, the other teams and their
// persons, and the outside personnel, each after the list it needs.

import { textOf } from "../../../core/helpers/text"
import { TeamListRequest, TeamPersonnelListRequest } from "../../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { LookupStore } from "../../../model/stores/LookupStore"
import type { Item } from "../tm/IsEmriTmOlusturStore"
import { byName, findEntry, outsidePerson, teamMember, type WorkOrderFormBoxes } from "../workOrderForm"

/**
 * What the fill needs from its screen: the form to write to, the lists to search, and callbacks
 * for what the screen knows itself.
 */
export interface OrderTeamsTarget {
  form: WorkOrderFormBoxes
  lookup: LookupStore
  // the team of the order itself, without the team-change question
  applyTeam: (team: Item) => Promise<void>
  // read when the outside personnel is fetched
  ownerId: () => string
  region: () => string
}

/**
 * The steps run strictly one after another, and a rejected one ends the fill, leaving the earlier
 * boxes set.
 */
export async function fillOrderTeams(record: ServerRow, target: OrderTeamsTarget): Promise<void> {
  const { form, lookup } = target
  const teamId = textOf(record.ekip_ids)
  await target.applyTeam({ id: teamId, dsc: textOf(record.ekip) })
  await lookup.FetchCalismayaKatilacakDigerEkip(new TeamListRequest({ xunite_ekip_id_not: teamId }))
  const otherTeams = textOf(record.diger_ekip_ids)
  // Splitting an empty text would give one blank entry, so an empty field skips the step and
  // leaves the box untouched. The same check guards each list below.
  if (otherTeams !== "") {
    const teams = otherTeams.split(",").map((id) => {
      const row = findEntry(lookup, lookup.CalismayaKatilacakDigerEkip, id)
      // An id that is not in the list keeps its place under its own id instead of being dropped.
      return { id: textOf(row?.id ?? id), dsc: textOf(row?.dsc) }
    })
    await form.CalismayaKatilacakDigerEkip.set(teams)
  }
  await lookup.FetchDigerEkipPersonel(new TeamPersonnelListRequest({ filtering: { ekip_ids: otherTeams } }))
  const otherPeople = textOf(record.diger_ekip_personel_ids_qw_)
  if (otherPeople !== "") {
    // Only the text before the first "(" is looked up, so "A B(3)" is searched as "A B".
    const people = otherPeople
      .split(",")
      .map((part) => teamMember(byName(lookup, lookup.DigerEkipPersonelAdIndex, part.split("(")[0]), undefined))
    await form.DigerEkipPersonelleri.set(people)
  }
  await lookup.FetchEkipHariciPersonel(target.ownerId(), target.region())
  const teamPeople = textOf(record.is_emri_ekip_personel_qw_)
  if (teamPeople !== "") {
    // No fetch for EkipPersonelAdIndex happens in this function; the names are looked up in what
    // the lookup holds after applyTeam.
    const people = teamPeople
      .split(",")
      .map((name) => teamMember(byName(lookup, lookup.EkipPersonelAdIndex, name), name))
    await form.EkipPersonel.set(people)
  }
  const outside = textOf(record.is_emri_ekip_disi_personel_qw_)
  if (outside !== "") {
    const people = outside
      .split(",")
      .map((name) => outsidePerson(byName(lookup, lookup.EkipHariciPersonelAdIndex, name), name))
    await form.EkipHariciP.set(people)
  }
}
