/*
 * Serves the notification inbox and device registration from state held in each world. A user's
 * notices are created by `userNotices` the first time any route needs them, and from then on the
 * same row objects are used. Marking a notice as read therefore shows in the next list and count
 * without further work. The list and the count share one access check, which yields either rows or
 * a finished refusal. Registered devices are kept apart from the notices, in a list of their own.
 */
import { envelope, type RawReply } from "../envelope"
import { withFlatPost } from "../formPost"
import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { type Fields, field, shape } from "../shape"
import { type World, worldSlice } from "../world/World"

export interface NoticeRow {
  mobil_bildirim_iletim_id: string
  user_id: string
  /**
   * The only field that changes after seeding; the read route switches it in either direction.
   */
  okundu_flag: "0" | "1"
  title: string
  body: string
  tarih: string
}

/**
 * The person and the token together identify an entry. One person can have several devices, and
 * the same token can be registered for more than one person.
 */
export interface RegisteredDevice {
  personel_cari_id: string
  device_token: string
  lkp_uygulama: string
  quon_phone_name: string
}

// Seeded per user on first reading, deliberately not in id order.
const seedTexts: Array<[number, "0" | "1", string, string]> = [
  [2, "0", "İş emri atandı", "Şişli TM periyodik bakım iş emri size atandı."],
  [4, "0", "Olay güncellendi", "Kayseri–Talas 154 kV EİH hattındaki arıza olayı güncellendi."],
  [1, "1", "Sistem duyurusu", "Cumartesi 02:00–04:00 arasında planlı bakım yapılacaktır."],
  [3, "0", "YTM onayı bekleniyor", "Çankaya TM çalışma müsaadesi onayınızı bekliyor."],
]

/**
 * Maps a user id to that user's notices. A missing key means not seeded yet, which is different
 * from an empty inbox.
 */
export const noticesOf = worldSlice("notifications.notices", () => new Map<string, NoticeRow[]>())
export const registeredDevicesOf = worldSlice("notifications.devices", () => [] as RegisteredDevice[])

// The location-distance user (burak.koc) has a full inbox, so the header's "99+" shows against the gateway.
const busyUsers: Readonly<Record<string, number>> = { "2302": 120 }

/**
 * Returns the stored rows themselves. The read route relies on this, as it changes the flag
 * directly on the row it finds.
 */
function userNotices(world: World, userId: string): NoticeRow[] {
  const all = noticesOf(world)
  let rows = all.get(userId)
  if (!rows) {
    // Ids are derived from the user id: user 2302 gets 23022, 23024, 23021 and 23023, in that
    // order.
    rows = seedTexts.map(([n, read, title, body]) => ({
      mobil_bildirim_iletim_id: String(Number(userId) * 10 + n),
      user_id: userId,
      okundu_flag: read,
      title,
      body,
      tarih: `2${n}.12.2026 09:1${n}:00`,
    }))
    // Runs only for users listed in `busyUsers`. For 2302 it adds 2302001 to 2302120, which can't
    // meet the seeded five-digit ids. With three unread seed texts that makes 123 unread of 124.
    for (let i = 1; i <= (busyUsers[userId] ?? 0); i++) {
      rows.push({
        mobil_bildirim_iletim_id: String(Number(userId) * 1000 + i),
        user_id: userId,
        okundu_flag: "0",
        title: "Arıza bildirimi",
        body: `Bölge arıza kaydı ${i} güncellendi.`,
        tarih: "30.12.2026 08:00:00",
      })
    }
    all.set(userId, rows)
  }
  return rows
}

const refuse = envelope.contractBreak

// The list and count read only the signed-in user's notices.
const ownNoticesShape = shape("query", {
  xuser_id: field.text(),
  xlkp_uygulama: field.oneOf("2"),
  xokundu_flag: field.optional(field.oneOf("0", "1")),
})

/**
 * Gives rows or a ready refusal, and the callers tell them apart with `Array.isArray`. The user is
 * taken from the session; the id in the query only has to agree with it.
 */
function ownNotices(ctx: HandlerContext & { fields: Fields<typeof ownNoticesShape> }): NoticeRow[] | RawReply {
  const userId = String(ctx.user?.userId ?? "")
  const { xuser_id, xokundu_flag: flag } = ctx.fields
  if (xuser_id !== userId) return refuse(`Başka bir kullanıcının bildirimleri okunamaz: xuser_id=${xuser_id}`)
  const rows = userNotices(ctx.world, userId)
  return flag === undefined ? rows : rows.filter((r) => r.okundu_flag === flag)
}

export const notificationsGroup = defineGroup("notifications", [
  route(
    "Notification.RegisterDevice",
    withFlatPost(
      { device: true, required: ["ppersonel_cari_id", "pdevice_token", "plkp_uygulama"] },
      ({ post, user, world }) => {
        if (post.text("ppersonel_cari_id") !== String(user?.personel_cari_id ?? "")) {
          return envelope.fail("Personel kimliği oturumdaki kullanıcıya ait değil")
        }
        // Checked before the device list is touched, so a refused registration leaves nothing
        // behind.
        if (post.text("pdevice_token") === "") return envelope.fail("Cihaz anahtarı boş olamaz")
        const devices = registeredDevicesOf(world)
        const entry: RegisteredDevice = {
          personel_cari_id: post.text("ppersonel_cari_id"),
          device_token: post.text("pdevice_token"),
          lkp_uygulama: post.text("plkp_uygulama"),
          quon_phone_name: post.text("quon_phone_name"),
        }
        const at = devices.findIndex(
          (d) => d.personel_cari_id === entry.personel_cari_id && d.device_token === entry.device_token,
        )
        // Registering the same person and token again replaces the entry where it stands, so the
        // latest app and phone name count and no duplicate arises.
        if (at >= 0) devices[at] = entry
        else devices.push(entry)
        return envelope.ok({ outs: { kayit: "1" } })
      },
    ),
  ),
  route("Notification.NotificationList", ownNoticesShape, (ctx) => {
    const rows = ownNotices(ctx)
    return Array.isArray(rows) ? pagedList(rows, ctx.query) : rows
  }),
  route("Notification.NotificationCount", ownNoticesShape, (ctx) => {
    const rows = ownNotices(ctx)
    // The count is sent as a list with a single row, with the number as text.
    return Array.isArray(rows) ? pagedList([{ sayi: String(rows.length) }], ctx.query) : rows
  }),
  route(
    "Notification.NotificationOkundu",
    withFlatPost({ device: true, required: ["tmobil_bildirim_iletim_id", "okundu_flag"] }, ({ post, user, world }) => {
      // Only the signed-in user's notices are searched, so the id of someone else's notice is
      // answered as not found. The notices are seeded here if needed, so no list has to be read
      // first.
      const notice = userNotices(world, String(user?.userId ?? "")).find(
        (n) => n.mobil_bildirim_iletim_id === post.text("tmobil_bildirim_iletim_id"),
      )
      if (!notice) return envelope.fail("Bildirim bulunamadı")
      const flag = post.text("okundu_flag")
      // The check comes before the assignment, so a bad value leaves the notice as it was. It also
      // narrows the text to the two values the field's type allows.
      if (flag !== "0" && flag !== "1") return envelope.fail(`Geçersiz okundu bilgisi: ${flag}`)
      notice.okundu_flag = flag
      return envelope.ok({ outs: { mobil_bildirim_iletim_id: notice.mobil_bildirim_iletim_id } })
    }),
  ),
])
