import { envelope } from "../envelope"
import { kodluBakimGuideDocuments, kodluBakimGuideRows } from "../fixtures/kodluBakimGuides"
import { type Handler, type HandlerGroup, type Route, withShape, wrapping } from "../router"
import { filters } from "../shape"
import { worldSlice } from "../world/World"
import { archiveOf, attachmentsOf } from "./files"

// The guide documents join each world's attachments and archive once.
export const kodluBakimGuidesOf = worldSlice("kodluBakim.guides", ({ world }) => {
  const attachments = attachmentsOf(world)
  const rows = kodluBakimGuideRows().filter(
    (row) => !attachments.rows.some((r) => r.file_attachment_id === row.file_attachment_id),
  )
  attachments.rows.push(...rows)
  const archive = archiveOf(world).documents
  for (const doc of kodluBakimGuideDocuments()) if (!archive.has(doc.id)) archive.set(doc.id, doc)
  return { tagged: rows.map((r) => r.file_attachment_id) }
})

// A question's guide tag asks for attachments by their ids ("7101,7103"), with no owning table.
const byAttachmentIds = (next: Handler): Handler =>
  withShape(filters("xfile_attachment_ids"), (ctx) => {
    kodluBakimGuidesOf(ctx.world)
    const ids = ctx.fields.xfile_attachment_ids
    if (ids === undefined) return next(ctx)
    const wanted = new Set(
      ids
        .split(",")
        .map((id) => id.trim())
        .filter(Boolean),
    )
    const rows = attachmentsOf(ctx.world).rows.filter((r) => r.active_flag === "1" && wanted.has(r.file_attachment_id))
    return envelope.list(rows, rows.length)
  })

const seeded = (next: Handler): Handler =>
  wrapping(next, (ctx) => {
    kodluBakimGuidesOf(ctx.world)
    return next(ctx)
  })

// Wraps the file group's attachment list and download so they also serve the guide documents.
export function withKodluBakimGuides(group: HandlerGroup): HandlerGroup {
  const wrap = (route: Route): Route => {
    if (route.methodPath === "/getAttachList") return { ...route, handler: byAttachmentIds(route.handler) }
    if (route.methodPath === "/download") return { ...route, handler: seeded(route.handler) }
    return route
  }
  return { ...group, routes: group.routes.map(wrap) }
}
