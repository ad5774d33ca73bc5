import { readFileSync } from "node:fs"
import { MaxUploadBytes, TooLargeText } from "../../src/core/files/UploadLimits"
import { envelope, type RawReply } from "../envelope"
import { closingAttachmentRows, eihClosedEventPhotoRows, offlineAttachmentRows } from "../fixtures/closingOrders"
import { maintenanceAttachmentRows } from "../fixtures/maintenanceQuestions"
import { lineListAttachmentRows, tmListAttachmentRows } from "../fixtures/tmEventLists"
import { withFlatPost } from "../formPost"
import { checksRequest, defineGroup, route, withShape } from "../router"
import { field, shape } from "../shape"
import { showcaseAttachments } from "../world/closedEventShowcase"
import { closedLineOrderFiles } from "../world/closedLineOrders"
import { worldSlice } from "../world/World"

export interface ArchiveDocument {
  id: string
  fileName: string
  mimeType: string
  size: number
  path: string
  uploadedBy?: number
  // seeded documents are kept in memory; uploads on disk in the gateway's temporary folder
  bytes?: Buffer
}

export interface AttachmentRow {
  file_attachment_id: string
  table_id: string
  table_pk: string
  tab_order: string
  system_file_name: string
  original_file_name: string
  file_size: string
  file_comment: string
  upload_user_id: string
  upload_dttm: string
  dropbox_flag: string
  project_uuid: string
  raf_document_id: string
  konum_enlem: string
  konum_boylam: string
  active_flag: string
}

const seededText = "Şişli TM kesici bakım talimatı: önce enerjiyi kesin, topraklayın, sonra çalışın.\n"

export const archiveOf = worldSlice("files.archive", () => {
  const bytes = Buffer.from(seededText, "utf8")
  const seeded: ArchiveDocument = {
    id: "900001",
    fileName: "bakim-talimati.txt",
    mimeType: "text/plain",
    size: bytes.length,
    path: "",
    bytes,
  }
  const documents = new Map<string, ArchiveDocument>([[seeded.id, seeded]])
  // the documents of the attachments a work order taken offline downloads
  for (const row of offlineAttachmentRows()) {
    const id = String(row.raf_document_id)
    const fileBytes = Buffer.from(`belge ${id}`, "utf8")
    const fileName = String(row.original_file_name)
    documents.set(id, { id, fileName, mimeType: "", size: fileBytes.length, path: "", bytes: fileBytes })
  }
  return { next: 900002, documents }
})

// A positioned photo and a file of the first assignable TM fault.
function faultEventFiles() {
  const base = { table_id: "1638", table_pk: "70001", tab_order: "1", upload_user_id: "1001", dropbox_flag: "0" }
  return [
    {
      ...base,
      file_attachment_id: "4951",
      system_file_name: "Olay_18-05-2026_09-12-00.jpg",
      original_file_name: "Olay_18-05-2026_09-12-00.jpg",
      file_size: "51200",
      file_comment: "resim",
      upload_dttm: "18/05/2026 09:12:00",
      project_uuid: "",
      raf_document_id: "900011",
      konum_enlem: "39.9650",
      konum_boylam: "32.5841",
      active_flag: "1",
    },
    {
      ...base,
      file_attachment_id: "4952",
      system_file_name: "kesici-olcum-raporu.pdf",
      original_file_name: "kesici-olcum-raporu.pdf",
      file_size: "120400",
      file_comment: "dosya",
      upload_dttm: "18/05/2026 09:20:00",
      project_uuid: "",
      raf_document_id: "900012",
      konum_enlem: "",
      konum_boylam: "",
      active_flag: "1",
    },
  ]
}

// Files of closed events' details: a mounted feeder's photo, a coded answer's and a TM answer's file.
function closedEventFiles() {
  const row = (id: string, table: string, pk: string, name: string, doc: string, at: [string, string]) => ({
    table_id: table,
    table_pk: pk,
    tab_order: "1",
    upload_user_id: "1001",
    dropbox_flag: "0",
    file_attachment_id: id,
    system_file_name: name,
    original_file_name: name,
    file_size: "40960",
    file_comment: "resim",
    upload_dttm: "12/12/2026 11:00:00",
    project_uuid: "",
    raf_document_id: doc,
    konum_enlem: at[0],
    konum_boylam: at[1],
    active_flag: "1",
  })
  return [
    row("4961", "3226", "5501", "Montaj_fider.jpg", "900021", ["39.8012", "32.7011"]),
    row("4962", "3226", "5501", "Montaj_etiket.jpg", "900022", ["0", "0"]),
    row("4963", "3364", "5601", "Kodlu_cevap.jpg", "900023", ["39.8", "32.7"]),
    row("4964", "1857", "88001", "TM_cevap.jpg", "900024", ["39.8", "32.7"]),
  ]
}

export const attachmentsOf = worldSlice("files.attachments", () => ({
  next: 5001,
  rows: [
    ...closingAttachmentRows(),
    ...eihClosedEventPhotoRows(),
    ...faultEventFiles(),
    ...tmListAttachmentRows(),
    ...lineListAttachmentRows(),
    ...closedEventFiles(),
    ...showcaseAttachments(),
    ...closedLineOrderFiles(),
    ...offlineAttachmentRows(),
    ...maintenanceAttachmentRows(),
  ] as unknown as AttachmentRow[],
}))

function json(status: number, value: unknown): RawReply {
  return envelope.raw(status, "application/json", JSON.stringify(value))
}

const refuse = (message: string) => json(400, envelope.fail(message, { objectType: "Gateway" }))

const attachmentFields = [
  "table_id",
  "table_pk",
  "tab_order",
  "system_file_name",
  "original_file_name",
  "file_size",
  "file_comment",
  "upload_user_id",
  "upload_dttm",
  "dropbox_flag",
  "project_uuid",
  "raf_document_id",
  "konum_enlem",
  "konum_boylam",
] as const

const attachListShape = shape("query", {
  xtable_id: field.filled(),
  xtable_pk: field.filled(),
  xactive_flag: field.oneOf("1"),
  xfile_comment: field.optional(field.text()),
})

// the text parts of an upload beside its one file part
const uploadShape = shape("body", { quon_phone_name: field.text(), path: field.text() })

// An upload's text parts are read only once it is a multipart post with its file part.
const upload = withShape(uploadShape, ({ fields, files, user, world }) => {
  const file = files.find((f) => f.field === "file")
  if (!file) return refuse("Eksik dosya parçası: file")
  if (files.length !== 1) return refuse("Tek bir dosya parçası beklenir")
  if (file.size > MaxUploadBytes) return refuse(TooLargeText)
  // the archive's own failure answer, an id in brackets, for a document named or beginning so
  const head = readFileSync(file.path).subarray(0, 10).toString("utf8")
  if (file.fileName.startsWith("arsiv-hata") || head === "arsiv-hata") {
    return json(200, { id: "[RAF-117] Belge kaydedilemedi" })
  }
  const archive = archiveOf(world)
  const id = String(archive.next++)
  archive.documents.set(id, {
    id,
    fileName: file.fileName,
    mimeType: file.mimeType,
    size: file.size,
    path: file.path,
    uploadedBy: user?.userId,
  })
  return json(200, { id, fileName: file.fileName, size: file.size, path: fields.path })
})

export const filesGroup = defineGroup("files", [
  // the document archive answers its own records, not envelopes
  route(
    "Action.File.FileUpload",
    checksRequest((ctx) => {
      if (!String(ctx.headers["content-type"] ?? "").startsWith("multipart/form-data")) {
        return refuse("Dosya yükleme multipart/form-data ile gönderilmeli")
      }
      if (!ctx.files.some((f) => f.field === "file")) return refuse("Eksik dosya parçası: file")
      return upload(ctx)
    }),
  ),
  route("Action.File.FileDownload", shape("query", { docId: field.filled() }), ({ fields, world }) => {
    const document = archiveOf(world).documents.get(fields.docId)
    if (!document) return json(404, envelope.fail(`Belge bulunamadı: ${fields.docId}`))
    const bytes = document.bytes ?? readFileSync(document.path)
    return json(200, { fileName: document.fileName, bytes: [...bytes] })
  }),
  route("Action.Olay.AttachList", attachListShape, ({ fields, world }) => {
    const rows = attachmentsOf(world).rows.filter(
      (r) =>
        r.active_flag === "1" &&
        r.table_id === fields.xtable_id &&
        r.table_pk === fields.xtable_pk &&
        (fields.xfile_comment === undefined || r.file_comment === fields.xfile_comment),
    )
    return envelope.list(rows, rows.length)
  }),
  route(
    "Action.Olay.FileAttachInsert",
    withFlatPost(
      { fid: "6231", operation: false, cnt: true, device: true, required: [...attachmentFields] },
      ({ post, world }) => {
        for (const key of ["table_id", "table_pk", "raf_document_id"]) {
          if (post.text(key) === "") return envelope.fail(`Boş alan: ${key}`)
        }
        if (!archiveOf(world).documents.has(post.text("raf_document_id"))) {
          return envelope.fail(`Arşiv belgesi bulunamadı: ${post.text("raf_document_id")}`)
        }
        const attachments = attachmentsOf(world)
        const row = {
          file_attachment_id: String(attachments.next++),
          ...Object.fromEntries(attachmentFields.map((k) => [k, post.text(k)])),
          active_flag: "1",
        } as AttachmentRow
        attachments.rows.push(row)
        return envelope.ok({ outs: { file_attachment_id: row.file_attachment_id } })
      },
    ),
  ),
  route(
    "Action.Olay.FileAttachUpdate",
    withFlatPost(
      { fid: "6239", cnt: true, device: true, required: ["tfile_attachment_id", "active_flag"] },
      ({ post, world }) => {
        const row = attachmentsOf(world).rows.find((r) => r.file_attachment_id === post.text("tfile_attachment_id"))
        if (!row) return envelope.fail(`Ek bulunamadı: ${post.text("tfile_attachment_id")}`)
        if (post.operation !== "3") return envelope.fail(`Desteklenmeyen işlem: a=${post.operation ?? ""}`)
        row.active_flag = "0"
        return envelope.ok({ outs: { file_attachment_id: row.file_attachment_id } })
      },
    ),
  ),
])
