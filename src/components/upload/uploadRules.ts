import { Hash } from "../../core/helpers/Hash"
import type { KeyedMap, StoredAttachment } from "../../model/attachment/AttachmentRows"

// The rules of the photo and file sections: kinds, keys, the count limit and the size limit.

export type UploadKind = "Fotoğraf" | "Dosya"

export const MaxAttachments = 3
export { MaxUploadBytes, TooLargeText } from "../../core/files/UploadLimits"
export const NotAPictureText = "Fotoğraf olarak yalnızca resim dosyası eklenebilir."
export const UnreadableText = "Seçilen dosya okunamadı, eklenmedi."

export type { KeyedMap, StoredAttachment, UploadRecord } from "../../model/attachment/AttachmentRows"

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
