// The MIME library's table is large: it loads with the first file that needs it, not with the first screen.
let library: Promise<typeof import("mime").default> | undefined
const mimeLibrary = () => {
  library ??= import("mime").then((m) => m.default)
  return library
}

// Extension key → MIME type handed to the system viewer when a file is opened.
export const MimeTypes: Readonly<Record<string, string>> = {
  txt: "text/plain",
  pdf: "application/pdf",
  json: "application/json",
  csv: "text/csv",
  csv1: "application/csv",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  xlsb: "application/vnd.ms-excel.sheet.binary.macroEnabled.12",
  xlsm: "application/vnd.ms-excel.sheet.macroEnabled.12",
  apk: "application/vnd.android.package-archive",
  octet: "application/octet",
  jpeg: "image/jpeg",
  png: "image/png",
}

export function mimeTypeOfExtension(extension: string | undefined): string | undefined {
  return extension && Object.hasOwn(MimeTypes, extension) ? MimeTypes[extension] : undefined
}

// The MIME library's type of a file name, undefined when it does not know the name.
export async function mimeTypeOfFileName(fileName: string): Promise<string | undefined> {
  return (await mimeLibrary()).getType(fileName) ?? undefined
}

// The MIME library's usual extension for a file name ("foto.jpeg" → "jpg"), undefined when unknown.
export async function mimeExtensionOfFileName(fileName: string): Promise<string | undefined> {
  const mime = await mimeLibrary()
  const type = mime.getType(fileName)
  return (type && mime.getExtension(type)) || undefined
}
