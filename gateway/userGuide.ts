// A small sample of the user guide, so that the link of the development settings opens a document.
// The standard PDF fonts carry no Turkish letters outside Latin-1, so the sample is written without them.
// The address the development and browser-test settings give the user guide (VITE_USER_GUIDE_ADDRESS).
export const sampleUserGuideAddress = "/kilavuz/saha-kullanim-kilavuzu.pdf"

const lines = [
  "QUON Kullanim Kilavuzu",
  "",
  "Bu belge gelistirme ag gecidinin ornek kilavuzudur.",
  "Gercek kilavuzun adresi uygulamanin ayarlarindadir (UserGuideAddress).",
]

const escapeText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`)

export function sampleUserGuidePdf(): Buffer {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${780 - i * 28} Td (${escapeText(line)}) Tj ET`)
    .join("\n")
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
  ]
  let body = "%PDF-1.4\n"
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, "latin1"))
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, "latin1")
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, "latin1")
}
