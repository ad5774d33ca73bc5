import { JoinJsonTexts } from "../FormPost"
import { AsText } from "../InputText"

export const AttachmentListSeparator = "|"

// The photos or files of a close as a post carries them: each record's JSON with its image data emptied,
// joined by "|". A "|" inside a record is written as its \u escape, so the text splits back losslessly.
export function AttachmentListText(records: readonly object[] | null | undefined): string {
  return JoinJsonTexts(
    (records ?? []).map((r) => ({ ...r, dataUrl: "" })),
    AttachmentListSeparator,
  )
}

// The records of such a text, for the after-send handlers; a piece that does not parse is left out.
export function AttachmentListRecords(text: unknown): Record<string, unknown>[] {
  const value = AsText(text)
  if (value === "") return []
  return value.split(AttachmentListSeparator).flatMap((piece) => {
    try {
      const record = JSON.parse(piece) as unknown
      return typeof record === "object" && record !== null ? [record as Record<string, unknown>] : []
    } catch {
      return []
    }
  })
}

// The stored attachments to remove: their ids joined by "|".
export function DeleteListText(ids: readonly unknown[] | null | undefined): string {
  return (ids ?? [])
    .map(AsText)
    .filter((id) => id !== "")
    .join(AttachmentListSeparator)
}
