import { ArrayDistinct } from "../../core/helpers/ArrayHelpers"

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

function distinct(ids: number[]): readonly number[] {
  return Object.freeze(ArrayDistinct(ids))
}

// For every menu profile the menu entries it may see. A group entry is present exactly when one of
// its sub-entries is. Profiles 9, 11, 99998 and 99999 belong to no role of the catalogue.
export const RoleMenuMatrix: Readonly<Record<string, readonly number[]>> = Object.freeze({
  "0": distinct(range(1, 24)),
  "1": distinct(range(1, 30)),
  "2": distinct([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 17, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]),
  "3": distinct([...range(1, 23), 25]),
  "4": distinct([1, 3, 4, 5, 6, 8, 14, 20, 21, 22, 23]),
  "5": distinct([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 17, 20, 21, 22, 23, 25]),
  "6": distinct([1, 2, 3, 4, 6, 7, 8, 9, 10, 15, 16, 17, 20, 21, 22, 23, 25]),
  "7": distinct([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15, 18, 19, 20, 21, 22, 23, 25]),
  "8": distinct([1, 2, 3, 4, 6, 7, 8, 9, 11, 15, 18, 19, 20, 21, 22, 23, 25]),
  "9": distinct([1, 3, 4, 6, 20, 21, 22, 24]),
  "10": distinct([1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 14, 15, 16, 17, 20, 21, 22, 24, 25]),
  "11": distinct([1, 23]),
  "12": distinct([1, 6, 20, 21, 22, 23, 24, 26, 27, 28, 29, 30]),
  "13": distinct([1, 3, 4, 5, 6, 7, 8, 14, 20, 21, 22, 23, 24]),
  "14": distinct([1, 5, 6, 14, 22, 23, 24, 26, 27, 28, 29, 30]),
  "15": distinct([1, 5, 6, 14, 22, 24]),
  "16": distinct([1, 24]),
  "17": distinct([1, 5, 6, 14, 22]),
  "18": distinct([1, 2, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15, 18, 19, 21, 22, 23, 25]),
  "19": distinct([1, 2, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15, 18, 19, 21, 22, 25]),
  "20": distinct([1, 2, 3, 6, 7, 8, 9, 10, 15, 16, 17, 20, 22, 23, 25]),
  "21": distinct([...range(1, 24), ...range(26, 30)]),
  "99998": distinct([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 20, 21, 22]),
  "99999": distinct([1, 5, 6, 7, 8, 12, 13, 14, 20, 21, 22]),
})

// The row of a profile; a profile without a row sees nothing.
export function roleMenuRow(profile: string): readonly number[] {
  return Object.hasOwn(RoleMenuMatrix, profile) ? RoleMenuMatrix[profile] : []
}

export function profileSeesMenuItem(profile: string, menuItemId: number): boolean {
  return roleMenuRow(profile).includes(menuItemId)
}
