// One photo or file as the stores keep it in their photo maps; members in the wire order.
export interface PhotoRecord {
  dataUrl: string
  path: string
  format: string
  saved: boolean
  name: string
  enlem?: string
  boylam?: string
  size: number
  operation: string
  date: string
}

// A position inside the camera service: both values as text.
export interface PositionText {
  Latitude?: string
  Longitude?: string
}
