import { Hash } from "../../core/helpers/Hash"

// The rules of the photo and file sections: kinds, keys, the count limit and the size limit.

export type UploadKind = "Fotoğraf" | "Dosya"

export const MaxAttachments = 3
export { MaxUploadBytes, TooLargeText } from "../../core/files/UploadLimits"
export const NotAPictureText = "Fotoğraf olarak yalnızca resim dosyası eklenebilir."
export const UnreadableText = "Seçilen dosya okunamadı, eklenmedi."

// A new photo or file not yet uploaded.
export interface UploadRecord {
  dataUrl: string
  path: string
  format?: string
  saved?: boolean
  name: string
  enlem?: string
  boylam?: string
  size?: number
  operation?: string
  date?: string
}

// An attachment stored for the record (on the server, or its copy on the device).
export interface StoredAttachment {
  file_attachment_id?: string | null
  raf_document_id?: string | null
  original_file_name?: string | null
  file_size?: string | number | null
  upload_dttm?: string | null
  file_comment?: string | null
  path?: string | null
  konum_enlem?: string | null
  konum_boylam?: string | null
}

// The observable maps of the calling store, as the sections use them.
export interface KeyedMap<K, V> {
  readonly size: number
  get(key: K): V | undefined
  set(key: K, value: V): unknown
  delete(key: K): boolean
  entries(): IterableIterator<[K, V]>
  values(): IterableIterator<V>
}

export const commentOfKind = (kind: UploadKind) => (kind === "Fotoğraf" ? "resim" : "etiket")

export function storedOfKind(map: KeyedMap<unknown, StoredAttachment> | undefined, kind: UploadKind) {
  if (!map) return []
  return [...map.values()].filter((row) => row.file_comment === commentOfKind(kind))
}

export const photoKey = (dataUrl: string) => Hash(JSON.stringify({ dataUrl }))
export const fileKey = (name: string, path: string) => Hash(JSON.stringify({ name, path }))

// A photo's data URL holds a picture.
export const isPictureDataUrl = (dataUrl: string) => /^data:image\//i.test(dataUrl)

// The number of bytes a data URL holds, counted from its payload rather than estimated.
export function dataUrlBytes(dataUrl: string | null | undefined): number {
  if (!dataUrl) return 0
  const comma = dataUrl.indexOf(",")
  if (comma < 0) return 0
  const header = dataUrl.slice(0, comma)
  const payload = dataUrl.slice(comma + 1)
  if (/;base64$/i.test(header)) {
    const clean = payload.replace(/\s/g, "")
    const padding = clean.endsWith("==") ? 2 : clean.endsWith("=") ? 1 : 0
    return Math.floor((clean.length * 3) / 4) - padding
  }
  try {
    return new TextEncoder().encode(decodeURIComponent(payload)).length
  } catch {
    return payload.length
  }
}

// The shown name: its first 15 characters and "..." when longer.
export function shortName(name: string | null | undefined): string {
  const text = name ?? ""
  return text.length > 15 ? `${text.slice(0, 15)}...` : text
}
