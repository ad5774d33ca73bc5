// Checks for missing, empty and typed values.

export function IsStringEmptyNullOrUndefined(value: unknown): value is "" | null | undefined {
  // Only the empty text counts as empty: numeric ids and texts of blanks are present values.
  return value === undefined || value === null || value === ""
}

export function IsString(value: unknown): value is string {
  return typeof value === "string"
}

export function IsArray<T = unknown>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0
}

export function IsFunction(value: unknown): value is Function {
  return typeof value === "function"
}

export function IsWindowDefined(): boolean {
  return typeof window !== "undefined"
}

export const TypeGuards = {
  IsStringEmptyNullOrUndefined,
  IsString,
  IsArray,
  IsFunction,
  IsWindowDefined,
}
