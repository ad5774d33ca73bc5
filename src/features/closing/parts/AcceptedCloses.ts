import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { LocationLogPost } from "../../../model/attachment/LocationLogPost"
import { Texts as FaultTexts } from "../../../model/closing/FaultCloseRules"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingFlags } from "./closingFlags"
import { type AcceptedClose, underIndicator, warn } from "./storeHelpers"

// What the completion of a close raises on the screen and clears of it.
export type AcceptedClosesHost = Pick<
  ClosingFlags,
  "SetOlayKapatmaSuccessShow" | "SetOlayKapatmaDemontajSuccessShow" | "SetOlayKapatmaYeniMontajSuccessShow"
> & {
  FormEkraniTemizle(): void
}

type Linking = Pick<ClosingAttachments, "mountAttachments" | "lineAttachments" | "eventAttachments">
type Reloads = Pick<ClosingEvents, "TmIsEmriAtanmisOlaylarLoad" | "EihIsEmriAtanmisOlaylarLoad">

// What follows a close the server accepted: its attachments uploaded and linked (again on the next press
// while any is owed), the event lists read again and the success box; and the position log of every close.
export class AcceptedCloses {
  // a close the server accepted whose attachments are not all linked yet
  acceptedClose: AcceptedClose | undefined = undefined
  // one close decision at a time
  decisionBusy = false

  constructor(
    private readonly host: AcceptedClosesHost,
    private readonly attachments: Linking,
    private readonly events: Reloads,
    private readonly deps: Pick<ClosingDeps, "position" | "deviceFields">,
  ) {}

  // One position and its log; the position service tells the user when there is none.
  async logPosition(aciklama: string, eventId: string, tableId = "1652"): Promise<void> {
    let coords: { latitude?: number | null; longitude?: number | null } | undefined
    try {
      coords = (await this.deps.position())?.coords
    } catch (error) {
      console.log("konum:", error)
    }
    const post = new LocationLogPost({
      aciklama,
      enlem: coords?.latitude,
      boylam: coords?.longitude,
      device_token: this.deps.deviceFields().quon_device_token,
      lkp_uygulama: "1",
      table_id: tableId,
      table_pk: eventId,
      ...this.deps.deviceFields(),
    })
    try {
      await new RequestCatalogue.Action.KonumBilgi.KonumBilgiEkle().Request(post)
    } catch (error) {
      console.log("KonumBilgiEkle:", error)
    }
  }

  // Keeps the accepted close and finishes it.
  async complete(done: AcceptedClose): Promise<void> {
    this.acceptedClose = done
    await this.finishAccepted(done)
  }

  async retryAttachments(done: AcceptedClose): Promise<void> {
    await underIndicator(() => this.finishAccepted(done))
  }

  // The attachments of an accepted close, then the success box or the failure warning; the events
  // reload in either case.
  async finishAccepted(done: AcceptedClose): Promise<void> {
    const ok =
      done.kind === "mount"
        ? await this.attachments.mountAttachments(done.mountRows ?? [])
        : done.kind === "line"
          ? await this.attachments.lineAttachments(done.lineEventId ?? "", done.withRemovals === true)
          : await this.attachments.eventAttachments(done.eventId)
    if (ok) {
      this.acceptedClose = undefined
      if (done.kind === "mount") this.host.FormEkraniTemizle()
    }
    if (done.kind === "eih" || done.kind === "line") {
      if (ok) await done.linked?.()
      await this.events.EihIsEmriAtanmisOlaylarLoad()
    } else await this.events.TmIsEmriAtanmisOlaylarLoad()
    if (!ok) {
      warn(FaultTexts.attachFailed)
      return
    }
    if (done.success === "EihOlayEklemeShow") return
    if (done.success === "OlayKapatmaSuccessShow") this.host.SetOlayKapatmaSuccessShow(true)
    else if (done.success === "OlayKapatmaDemontajSuccessShow") this.host.SetOlayKapatmaDemontajSuccessShow(true)
    else this.host.SetOlayKapatmaYeniMontajSuccessShow(true)
  }

  // A visit's end: nothing is owed.
  reset(): void {
    this.acceptedClose = undefined
    this.decisionBusy = false
  }
}
