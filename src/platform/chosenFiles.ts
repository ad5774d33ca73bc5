// Files a browser's chooser handed over in this run, by the path given for them. A browser has no native
// path: a chosen file is known by its object URL, with its own name after "#" so that its kind is known,
// and the browser's file facility reads that path as a phone reads a native one. The file itself stays
// the browser's Blob; nothing here copies its content.
const chosenFiles = new Map<string, File>()
// the same file chosen again keeps its path, so that it lands on the same key
const pathsOfFiles = new Map<string, string>()

const identityOf = (file: File) => JSON.stringify([file.name, file.size, file.lastModified, file.type])

export function keepChosenFile(file: File): string {
  const identity = identityOf(file)
  const known = pathsOfFiles.get(identity)
  if (known && chosenFiles.has(known)) return known
  const path = `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`
  chosenFiles.set(path, file)
  pathsOfFiles.set(identity, path)
  return path
}

// The file kept for a path; nothing for any other path (a phone's native path among them).
export function chosenFile(path: unknown): File | undefined {
  return typeof path === "string" ? chosenFiles.get(path) : undefined
}

// A file's content as Base64, read when it is needed.
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ""
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

// A file's content as a data URL, read when it is needed.
export async function readDataUrl(file: Blob): Promise<string> {
  return `data:${file.type || "application/octet-stream"};base64,${await blobToBase64(file)}`
}
