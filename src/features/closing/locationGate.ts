/*
 * Decides whether the device is near enough to a target position, and keeps positions per id on
 * the device for thirty days. measureDistance gets the device fix and the distance formula through
 * MeasureDeps and answers with a result, adding a record once the measurement is complete;
 * tooFarTexts turns that record into the lines shown to the user. LocationCacheService sends its
 * writes through one private change method, so each is an edit of the table's current content
 * inside Update. The two halves share no state and do not call each other.
 */
import { ShowToast } from "../../core/ui/ShowToast"

export const LOCATION_CACHE_STORE = "quon_konum_cache"
export const EXPIRE_DAYS = 30
/**
 * 30 days come to 2,592,000,000 ms, the unit that differences of getTime() are in.
 */
const EXPIRE_MS = EXPIRE_DAYS * 24 * 60 * 60 * 1000

export enum LocationCheckResult {
  Passed = "Passed",
  TooFar = "TooFar",
  Failed = "Failed",
}

export interface LocationCacheEntry {
  /**
   * Latitude first, then longitude; getLocationFromCache reads them back by index.
   */
  konum: [number, number]
  /**
   * ISO text from toISOString. The age of the entry is worked out by parsing it, so text that does
   * not parse makes the entry count as expired.
   */
  tarihSaat: string
  kullaniciId: string
}
export type LocationCache = Record<string, LocationCacheEntry>

export interface KonumBilgiRecord {
  kullaniciEnlem: string
  kullaniciBoylam: string
  nesneEnlem: string
  nesneBoylam: string
  /**
   * Rounded to a whole number before it is stored; the texts below print it as metres.
   */
  uzaklik: number | undefined
  izinVerilenUzaklik: number | undefined
  konumHassasiyeti: number | undefined
  /**
   * Time of the fix itself, not of the check; undefined when the fix has no usable timestamp.
   */
  konumSorguZamani: Date | undefined
  // the order event the position was measured for
  olayId?: string
}

export const emptyKonumBilgi = (): KonumBilgiRecord => ({
  kullaniciEnlem: "",
  kullaniciBoylam: "",
  nesneEnlem: "",
  nesneBoylam: "",
  uzaklik: undefined,
  izinVerilenUzaklik: undefined,
  konumHassasiyeti: undefined,
  konumSorguZamani: undefined,
})

// The table the cache lives in: a read-change-write under the offline store's table lock.
export interface CacheTable {
  Update<T>(
    table: string,
    change: (current: T | undefined) => T | undefined,
  ): Promise<{ saved: boolean; value: T | undefined }>
  GetAll<T>(table: string): Promise<T | undefined>
}

export interface LocationCacheDeps {
  /**
   * A function, so the table is looked up at each operation and not when the service is built.
   */
  table: () => CacheTable
  now: () => Date
  userId: () => string
}

function danger(message: string): void {
  ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
}

/**
 * Arrays are refused as well, since typeof calls them objects and they would otherwise pass for a
 * keyed cache.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

// Passed checks of line events kept on the device, for the signed-in user only.
export class LocationCacheService {
  constructor(private readonly deps: LocationCacheDeps) {}

  /**
   * An entry aged exactly 30 days still counts; one millisecond more and it is expired. An
   * unreadable date gives NaN, which must be tested apart because a comparison with NaN is false
   * and would keep the entry.
   */
  private expired(entry: LocationCacheEntry): boolean {
    const written = Date.parse(entry.tarihSaat)
    return !Number.isFinite(written) || this.deps.now().getTime() - written > EXPIRE_MS
  }

  /**
   * The edit changes the given cache in place and returns true when there is something to store;
   * false hands undefined to Update. A failure is logged and not thrown, so callers cannot tell
   * that a write was lost.
   */
  private async change(name: string, edit: (cache: LocationCache) => boolean): Promise<void> {
    try {
      await this.deps.table().Update<LocationCache>(LOCATION_CACHE_STORE, (current) => {
        // The edit works on a shallow copy, so adding or deleting keys leaves the table's own
        // object alone. Content that is not a keyed object starts again as an empty cache.
        const cache: LocationCache = isObject(current) ? { ...(current as LocationCache) } : {}
        return edit(cache) ? cache : undefined
      })
    } catch (error) {
      console.log(`${name} hatası:`, error)
    }
  }

  /**
   * A failed read looks the same to the caller as an empty cache.
   */
  async getLocationCacheStore(): Promise<LocationCache> {
    try {
      const value = await this.deps.table().GetAll<LocationCache>(LOCATION_CACHE_STORE)
      return isObject(value) ? (value as LocationCache) : {}
    } catch (error) {
      console.log("getLocationCacheStore hatası:", error)
      return {}
    }
  }

  async saveLocationCacheStore(cache: LocationCache): Promise<void> {
    await this.change("saveLocationCacheStore", (current) => {
      // The content is swapped inside the same object, because change stores that object and would
      // not see a new one. Keys missing from the given cache are therefore gone afterwards.
      for (const key of Object.keys(current)) delete current[key]
      Object.assign(current, cache)
      return true
    })
  }

  async saveLocationToCache(id: string, latitude: number, longitude: number): Promise<void> {
    // Zero and NaN count as no coordinate here, as they do in measureDistance.
    if (!id || !latitude || !longitude) return
    // Built before the table is asked for, so time and user are those of the call even if Update
    // has to wait for its turn.
    const entry: LocationCacheEntry = {
      konum: [latitude, longitude],
      tarihSaat: this.deps.now().toISOString(),
      kullaniciId: this.deps.userId(),
    }
    await this.change("saveLocationToCache", (cache) => {
      cache[id] = entry
      return true
    })
  }

  async getLocationFromCache(id: string): Promise<{ enlem: number; boylam: number } | undefined> {
    if (!id) return undefined
    try {
      const entry = (await this.getLocationCacheStore())[id]
      if (!isObject(entry) || !Array.isArray(entry.konum)) return undefined
      // an entry serves only the user who made it
      if (entry.kullaniciId !== this.deps.userId()) return undefined
      if (this.expired(entry)) {
        // The removal goes through Update and reads the table anew, so entries saved since the
        // read above are kept.
        await this.removeLocationFromCache(id)
        return undefined
      }
      return { enlem: Number(entry.konum[0]), boylam: Number(entry.konum[1]) }
    } catch (error) {
      console.log("getLocationFromCache hatası:", error)
      return undefined
    }
  }

  async removeLocationFromCache(id: string): Promise<void> {
    if (!id) return
    await this.change("removeLocationFromCache", (cache) => {
      // With no such key there is nothing to store, and false says so.
      if (!(id in cache)) return false
      delete cache[id]
      return true
    })
  }

  async cleanupExpiredLocationCache(): Promise<void> {
    // The user id is not looked at, so expired entries of other users are dropped too.
    await this.change("cleanupExpiredLocationCache", (cache) => {
      let removed = false
      for (const [key, entry] of Object.entries(cache)) {
        let drop: boolean
        try {
          drop = !isObject(entry) || !entry.tarihSaat || this.expired(entry)
        } catch {
          // An entry whose check throws is dropped like an expired one, so a single bad entry
          // cannot stop the sweep.
          drop = true
        }
        if (drop) {
          delete cache[key]
          removed = true
        }
      }
      return removed
    })
  }
}

export interface Fix {
  coords?: { latitude?: number | null; longitude?: number | null; accuracy?: number | null }
  timestamp?: number
}

export interface MeasureDeps {
  fix: () => Promise<Fix | undefined | null>
  distance: (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) => number
}

export interface MeasureInput {
  enlem: string | number | undefined
  boylam: string | number | undefined
  distanceControlValue: string | number | undefined
  trafo_merkezi_id?: string
}

const textOf = (n: number) => String(n)

// One distance check: the result and, for a completed measurement, the position record.
export async function measureDistance(
  input: MeasureInput,
  deps: MeasureDeps,
): Promise<{ result: LocationCheckResult; record?: KonumBilgiRecord }> {
  // A blank or "0" id passes without asking for a position, and so without a record; " 0 " is
  // trimmed and passes too. An undefined id is measured like the rest.
  if (input.trafo_merkezi_id !== undefined && ["", "0"].includes(input.trafo_merkezi_id.trim()))
    return { result: LocationCheckResult.Passed }
  let fix: Fix | undefined | null
  try {
    fix = await deps.fix()
  } catch (error) {
    danger(
      `Cihazınızdan konum bilgileri alınırken beklenmedik bir hata ile karşılaşıldı. Detay: ${error instanceof Error ? error.message : String(error)}`,
    )
    return { result: LocationCheckResult.Failed }
  }
  // An empty fix fails without a toast from here, unlike a thrown error.
  if (!fix) return { result: LocationCheckResult.Failed }
  // A missing coordinate becomes NaN and a null one 0; the test below refuses both.
  const latitude = Number(fix.coords?.latitude)
  const longitude = Number(fix.coords?.longitude)
  if (!latitude || !longitude) {
    danger("Kullanıcı konum bilgilerine ulaşılamadı.")
    return { result: LocationCheckResult.Failed }
  }
  const rawAccuracy = fix.coords?.accuracy
  const accuracy = typeof rawAccuracy === "number" && Number.isFinite(rawAccuracy) ? Math.round(rawAccuracy) : undefined
  const time = typeof fix.timestamp === "number" ? new Date(fix.timestamp) : undefined
  const objectLat = Number(input.enlem)
  const objectLon = Number(input.boylam)
  if (!objectLat || !objectLon) {
    danger("Teçhization Enlem Boylam değerleri boş olmamalıdır.")
    return { result: LocationCheckResult.Failed }
  }
  let distance: number
  try {
    // Rounding comes before the comparison, so it can decide the result: with 100 allowed, 99.4
    // becomes 99 and passes, while 99.6 becomes 100 and is too far.
    distance = Math.round(
      deps.distance({ Latitude: latitude, Longitude: longitude }, { Latitude: objectLat, Longitude: objectLon }),
    )
  } catch (error) {
    danger(`Mesafe hesaplamada hata ile karşılaşıldı. Detay: ${error instanceof Error ? error.message : String(error)}`)
    return { result: LocationCheckResult.Failed }
  }
  // A missing, blank or non-numeric limit becomes 0, which the next test refuses. That test is
  // written as a negation so that a NaN distance fails as well.
  const allowed = Number(input.distanceControlValue ?? 0) || 0
  if (!(allowed > 0 && distance >= 0)) {
    danger("Beklenmedik mesafe bilgisi ile karşılaşıldı.")
    return { result: LocationCheckResult.Failed }
  }
  const record: KonumBilgiRecord = {
    kullaniciEnlem: textOf(latitude),
    kullaniciBoylam: textOf(longitude),
    nesneEnlem: textOf(objectLat),
    nesneBoylam: textOf(objectLon),
    uzaklik: distance,
    izinVerilenUzaklik: allowed,
    konumHassasiyeti: accuracy,
    konumSorguZamani: time && !Number.isNaN(time.getTime()) ? time : undefined,
  }
  // The limit itself is already too far, since the comparison is strict. The record goes back with
  // both results, so the caller has the numbers for tooFarTexts.
  return { result: allowed > distance ? LocationCheckResult.Passed : LocationCheckResult.TooFar, record }
}

/**
 * A distance of 0 is printed as 0; the dash stands for undefined alone.
 */
const shown = (n: number | undefined) => (n === undefined ? "-" : String(n))

export function tooFarTexts(record: KonumBilgiRecord, pylon: boolean): string[] {
  const a = shown(record.izinVerilenUzaklik)
  const d = shown(record.uzaklik)
  const h = shown(record.konumHassasiyeti)
  return pylon
    ? [
        `Direğin yakınında değilsiniz, bakım yapılamaz. Bakım için direğin ${a} metre yakınında bulunmak gerekmektedir.`,
        `Direk yaklaşık ${d} metre uzakta bulunmaktadır.`,
        `Konum hassasiyeti ${h} metredir.`,
      ]
    : [
        `TM'nin yakınında değilsiniz, bakım yapılamaz. Bakım için TM'nin ${a} metre yakınında bulunmak gerekmektedir.`,
        `TM yaklaşık ${d} metre uzakta bulunmaktadır.`,
        `Konum hassasiyeti ${h} metredir.`,
      ]
}

export const undeterminedTexts = ["Beklenmeyen hata oluştu.", "Lütfen sistem yöneticiniz ile iletişime geçiniz."]
