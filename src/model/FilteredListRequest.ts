import { type PagedListInput, PagedListRequest } from "./PagedListRequest"

type Filters = Readonly<Record<string, unknown>>
export type FilteredListInput = PagedListInput<Filters>

// A filter: read from the `filtering` member of the same name, from the member named beside it, or a
// fixed value.
export type FilterSpec =
  string | readonly [field: string, member: string] | readonly [field: string, fixed: { value: string }]

// A paged list request whose filters follow the paging fields in the order given; a filter whose member is
// absent stays absent and is left out of the query string.
export function FilteredListRequest(filters: readonly FilterSpec[]) {
  return class extends PagedListRequest<Filters> {
    [key: string]: unknown

    constructor(input?: FilteredListInput) {
      super(input)
      const f = input?.filtering
      for (const spec of filters) {
        if (typeof spec === "string") this[spec] = f?.[spec]
        else {
          const [field, from] = spec
          this[field] = typeof from === "string" ? f?.[from] : from.value
        }
      }
    }
  }
}
