/*
 * Answers three location requests from state kept per world: it reads the distance settings,
 * replaces them, and logs a reported position. The read and the insert share one settings object,
 * so a stored change shows in the next read. While the missing switch is set, the read answers an
 * empty list whatever the settings hold. Both writes check their input first and store nothing
 * when they refuse it.
 */
import { envelope } from "../envelope"
import { withFlatPost } from "../formPost"
import { defineGroup, route } from "../router"
import { filters } from "../shape"
import { worldSlice } from "../world/World"

export interface DistanceSettings {
  tm_mesafe: string
  direk_mesafe: string
  mesafe_kontrol_flag: string
}

export interface PositionLogRow {
  table_id: string
  table_pk: string
  enlem: string
  boylam: string
  device_token: string
  lkp_uygulama: string
  aciklama: string
  /**
   * Undefined when the request carries no user.
   */
  userId: number | undefined
  at: string
}

export const distanceSettingsOf = worldSlice(
  "location.distance",
  (): DistanceSettings => ({ tm_mesafe: "500", direk_mesafe: "300", mesafe_kontrol_flag: "1" }),
)
// a world whose settings have no row answers an empty list
export const distanceSettingsMissingOf = worldSlice("location.distance.missing", () => ({ missing: false }))
export const positionLogOf = worldSlice("location.log", () => [] as PositionLogRow[])

/**
 * The anchors make the whole text count: "500" and "12.5" pass, while "-5", "1,5" and ".5" do not.
 */
const metres = /^\d+(\.\d+)?$/

export const locationGroup = defineGroup("location", [
  route("Action.KonumBilgi.QuonMesafeKontrol", filters("xactive_flag"), ({ fields, world }) => {
    // An absent flag is refused like a wrong one and shows as empty in the message.
    if (fields.xactive_flag !== "1")
      return envelope.fail(`Geçersiz parametre: xactive_flag=${fields.xactive_flag ?? ""}`)
    if (distanceSettingsMissingOf(world).missing) return envelope.list([], 0)
    // The answer gets a copy, so the stored settings object stays with the world.
    return envelope.list([{ ...distanceSettingsOf(world) }], 1)
  }),
  route(
    "Action.KonumBilgi.QuonMesafeKontrolInsert",
    withFlatPost({ required: ["tm_mesafe", "direk_mesafe", "mesafe_kontrol_flag"] }, ({ post, world }) => {
      for (const key of ["tm_mesafe", "direk_mesafe"]) {
        const value = post.text(key)
        // An empty distance is accepted and stored as it is. Both distances are checked before the
        // assignment below, so a bad second one leaves the first unchanged too.
        if (value !== "" && !metres.test(value)) return envelope.fail(`Geçersiz mesafe: ${key}=${value}`)
      }
      const flag = post.text("mesafe_kontrol_flag")
      // Unlike the distances, the flag may not be empty.
      if (flag !== "0" && flag !== "1") return envelope.fail(`Geçersiz konum kontrolü: ${flag}`)
      // Changes the world's object in place, which is why the next call of distanceSettingsOf sees
      // the new values.
      Object.assign(distanceSettingsOf(world), {
        tm_mesafe: post.text("tm_mesafe"),
        direk_mesafe: post.text("direk_mesafe"),
        mesafe_kontrol_flag: flag,
      })
      return envelope.ok({ outs: { ...distanceSettingsOf(world) } })
    }),
  ),
  route(
    "Action.KonumBilgi.KonumBilgiEkle",
    withFlatPost(
      { device: true, required: ["table_id", "table_pk", "lkp_uygulama", "aciklama"] },
      ({ post, user, world }) => {
        // without a position the row comes without the two coordinates
        for (const key of ["enlem", "boylam"]) {
          // Only a coordinate that was sent is checked. One sent empty parses to NaN and is
          // refused, so a device without a position has to leave the key out.
          if (post.has(key) && !Number.isFinite(Number.parseFloat(post.text(key))))
            return envelope.fail(`Geçersiz konum: ${key}=${post.text(key)}`)
        }
        const row: PositionLogRow = {
          table_id: post.text("table_id"),
          table_pk: post.text("table_pk"),
          enlem: post.text("enlem"),
          boylam: post.text("boylam"),
          device_token: post.text("device_token"),
          lkp_uygulama: post.text("lkp_uygulama"),
          aciklama: post.text("aciklama"),
          userId: user?.userId,
          at: world.clock.now().toISOString(),
        }
        positionLogOf(world).push(row)
        // The id is the log's length after the push, so the first row gets "1" and the second "2".
        // It stays unique only as long as rows are appended and not removed.
        return envelope.ok({ outs: { konum_bilgi_id: String(positionLogOf(world).length) } })
      },
    ),
  ),
])
