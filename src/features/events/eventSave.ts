// Steps the online and offline event saves share: the confirm box, the position log and the closing box.
import type { ReactNode } from "react"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import { LocationLogPost } from "../../model/attachment/LocationLogPost"
import type { BoxedField } from "../../model/BoxedField"
import type { LineEventForm } from "../../model/event/LineEventRules"
import type { GeoPosition } from "../../platform/geolocation"

type Toast = (options: ToastOptions) => void

// The save's confirm box; true when the user accepts it.
export function ConfirmSave(content: ReactNode, boxType: "warning" | "danger", toast: Toast = ShowToast) {
  return new Promise<boolean>((resolve) =>
    toast({
      show: true,
      boxType,
      interactionType: "confirm",
      children: content,
      onClick: () => resolve(true),
      onClose: () => resolve(false),
    }),
  )
}

// The success box of a save; closing it runs `closed`.
export function SavedBox(editing: boolean, closed: () => void, toast: Toast = ShowToast) {
  toast({
    show: true,
    boxType: "success",
    interactionType: "info",
    message: editing ? "Olay başarılı bir şekilde güncellendi!" : "Olay başarılı bir şekilde oluşturuldu!",
    onClose: closed,
  })
}

// The position-log row of a saved event; without a position it goes without coordinates.
export async function LogEventPosition(
  tableId: string,
  tablePk: string,
  text: string,
  position: GeoPosition | undefined | null,
  deviceToken: string,
): Promise<void> {
  const coords = position?.coords
  try {
    await new RequestCatalogue.Action.KonumBilgi.KonumBilgiEkle().Request(
      new LocationLogPost({
        table_id: tableId,
        table_pk: tablePk,
        enlem: coords ? String(coords.latitude) : undefined,
        boylam: coords ? String(coords.longitude) : undefined,
        device_token: deviceToken,
        lkp_uygulama: "1",
        aciklama: text,
        quon_device_token: deviceToken,
        quonServerURL: QuonServerAddress(),
      }),
    )
  } catch (error) {
    console.error(error)
  }
}

// the boxed fields of a line event's form, as both line-event stores hold them
export interface LineFormFields {
  Hat: BoxedField<Record<string, unknown> | null | undefined>
  Direk: BoxedField<Record<string, unknown> | null | undefined>
  OlayTespitSekli: BoxedField<Record<string, unknown> | null | undefined>
  OlayFaz: BoxedField<Record<string, unknown> | null | undefined>
  OlaySoruBind: BoxedField<Record<string, unknown> | undefined>
  OlayTarihi: BoxedField<Date | null | undefined>
  OlayAciklama: BoxedField<string | null | undefined>
  IhlalliYapiNoBind: BoxedField<number | null | undefined>
  EkatMesafesiBind: BoxedField<number | null | undefined>
  IhlalliBaslangicMesafesiBind: BoxedField<number | null | undefined>
}

// The values of a line event's form.
export function LineFormValues(f: LineFormFields): LineEventForm {
  return {
    Hat: f.Hat.get() ?? undefined,
    Direk: f.Direk.get() ?? undefined,
    OlayTespitSekli: f.OlayTespitSekli.get() ?? undefined,
    OlayFaz: f.OlayFaz.get() ?? undefined,
    OlaySoruBind: f.OlaySoruBind.get(),
    OlayTarihi: f.OlayTarihi.get(),
    OlayAciklama: f.OlayAciklama.get() ?? undefined,
    IhlalliYapiNoBind: f.IhlalliYapiNoBind.get(),
    EkatMesafesiBind: f.EkatMesafesiBind.get(),
    IhlalliBaslangicMesafesiBind: f.IhlalliBaslangicMesafesiBind.get(),
  }
}
