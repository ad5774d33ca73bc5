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

// A file's content as a data URL, read when it is needed.
export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ""))
    reader.onerror = () => reject(reader.error ?? new Error("Dosya okunamadı"))
    reader.readAsDataURL(file)
  })
}
