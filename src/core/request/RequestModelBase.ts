import { TypedToFormData, TypedToJSON, TypedToQueryData } from "../helpers/ConversionHelpers"

// The wire forms of any request model, plain data included: a model restored from storage has lost
// its own serialiser properties, and these still give the same result.
export function ToJsonBody(model: object): unknown {
  return TypedToJSON(model)
}

export function ToFormDataBody(model: object): FormData {
  return TypedToFormData(model)
}

export function ToQueryData(model: object | readonly object[]): string {
  return TypedToQueryData(model)
}

// Root of every request model. Its own fields are exactly what goes to the server: function-valued
// members never do, absent ones never do, and "_" fields stay out of query strings ("_jrid" excepted).
export class RequestModelBase {
  // Own properties made before any field of a derived model; being functions they are never sent.
  ToJsonBody = (): unknown => TypedToJSON(this)
  ToFormDataBody = (): FormData => TypedToFormData(this)
  ToQueryData = (): string => TypedToQueryData(this)
}
