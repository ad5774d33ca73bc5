// What the TM and line event list stores do alike, each with its own request and fields.
import { runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../core/helpers/ShownFor"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import type { UtilityStores } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { EventAssignmentListRequest } from "../../model/event/EventListRequests"
import { answerRows } from "../../model/stores/ReferenceFetch"
import type { HttpAnswer } from "../../platform/http"
import { AttachmentRowsOf, PhotoMarkersOf } from "./eventAttachments"

type Row = Record<string, unknown>
interface RowMap {
  clear(): void
  set(key: unknown, value: Row): unknown
  values(): IterableIterator<Row>
}

export function DeviceFields(utility: UtilityStores) {
  return {
    quon_device_token: appConfig.Is_Mobile ? textOf(utility.NotificationStore.DeviceToken) : "Web",
    quonServerURL: QuonServerAddress(),
    quon_phone_name: textOf(utility.UserStore.DeviceName),
  }
}

// One record's attachments into `files` and their markers onto the map. Asked again for the same
// record, a failure keeps them in view; another record's never show; an answer `isLatest` no longer
// wants is dropped, so only the record asked for last is ever shown.
export async function ShowAttachments(
  utility: UtilityStores,
  files: RowMap,
  loadingKey: string,
  tableId: string,
  id: string,
  isLatest: () => boolean,
): Promise<void> {
  emptyUnlessShownFor(files, id)
  utility.MapStore.addFeatures(PhotoMarkersOf([...files.values()]))
  SetLoading(true, loadingKey)
  try {
    const rows = await AttachmentRowsOf(tableId, id)
    if (rows === undefined || !isLatest()) return
    runInAction(() => setAll(files, rows, "raf_document_id"))
    markShownFor(files, id)
    utility.MapStore.addFeatures(PhotoMarkersOf([...files.values()]))
  } finally {
    SetLoading(false, loadingKey)
  }
}

// The units an event is assigned to, into `units`; true when the answer was taken. Asked again for the
// same event, a failure keeps them in view; a failed or late answer never shows another event's units.
export async function FetchAssignedUnits(
  units: RowMap,
  filtering: Record<string, unknown>,
  dir: "asc" | "desc",
  isLatest: () => boolean,
): Promise<boolean> {
  const owner = JSON.stringify(filtering)
  emptyUnlessShownFor(units, owner)
  try {
    const answer = await new RequestCatalogue.Action.Olay.Atama.Listele().Request(
      new EventAssignmentListRequest({
        filtering,
        sorting: { sort: "olay_atama_id", dir },
        paging: { page: 1, pagesize: 100 },
      }),
    )
    if (!isLatest() || !isAccepted(answer)) return false
    runInAction(() => setAll(units, answerRows(answer), "olay_atama_id"))
    markShownFor(units, owner)
    return true
  } catch (error) {
    console.warn("Atanan birimler alınamadı", error)
    return false
  }
}

// The count of overdue events, handed to `keep` when the answer is taken.
export async function CountOverdue<T>(
  ask: () => Promise<HttpAnswer<ResponseEnvelope<T>>>,
  keep: (count: number) => void,
): Promise<void> {
  SetLoading(true)
  try {
    const answer = await ask()
    if (!isAccepted(answer)) return
    runInAction(() => keep(Number(answer.data.browseInfo?.totalCount ?? 0)))
  } catch (error) {
    console.warn("Geciken olay sayısı alınamadı", error)
  } finally {
    SetLoading(false)
  }
}

// The overdue warning shows once a session.
export function WarnOncePerSession(
  store: { IsSessionId: string | undefined; IsGecikenOlayUyari: boolean },
  session: string | undefined,
) {
  if (store.IsSessionId === undefined || store.IsSessionId !== session) {
    store.IsGecikenOlayUyari = true
    store.IsSessionId = session
  }
}

// Whether a piece of work ended without failing (its failure has been reported where it happened).
export async function settledWell(work: Promise<unknown>): Promise<boolean> {
  try {
    await work
    return true
  } catch {
    return false
  }
}

// A listing whose answer is signalled: `answered` resolves once the answer is in (before it waits for
// `wait`, which it is taken after) or once the listing has ended without one.
export function SignalledListing(
  list: (after: () => Promise<unknown>) => Promise<void>,
  wait: () => Promise<unknown>,
): { listed: Promise<void>; answered: Promise<void> } {
  let signal!: () => void
  const answered = new Promise<void>((resolve) => (signal = resolve))
  const listed = list(() => {
    signal()
    return wait()
  })
  listed.then(signal, signal)
  return { listed, answered }
}
