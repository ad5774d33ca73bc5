// The photo and file rows the upload sections show and change, as a store keeps them.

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

// A store's map of them: an `ObservableMap<string, UploadRecord>` or a plain `Map` fits as it is.
export interface KeyedMap<K, V> {
  readonly size: number
  get(key: K): V | undefined
  set(key: K, value: V): unknown
  delete(key: K): boolean
  entries(): IterableIterator<[K, V]>
  values(): IterableIterator<V>
}
