// The settings a shipped build (production or staging) cannot do without, checked before it is built:
// one line per missing or malformed variable. Read by the build configuration only.

type Env = Record<string, string | undefined>

const hex = (digits: number) => new RegExp(`^[0-9a-fA-F]{${digits}}$`)

function httpsAddress(value: string): boolean {
  try {
    return new URL(value).protocol === "https:"
  } catch {
    return false
  }
}

interface Rule {
  name: string
  // undefined when the value is fine, else what is wrong with it
  problem(value: string, env: Env): string | undefined
}

const filled =
  (what: string): Rule["problem"] =>
  (value) =>
    value === "" ? `missing (${what})` : undefined

const rules: Rule[] = [
  {
    name: "VITE_GATEWAY_URL",
    problem: (value, env) => {
      // a same-origin proxy needs no gateway address
      if (value === "" && env.VITE_API_HAS_PROXY === "true") return undefined
      if (value === "") return "missing (the https address of the API gateway)"
      return httpsAddress(value) ? undefined : `not an https address: ${value}`
    },
  },
  {
    name: "VITE_STORAGE_ACCESS_KEY",
    problem: (value) =>
      value === "" ? "missing (32 hexadecimal digits)" : hex(32).test(value) ? undefined : "not 32 hexadecimal digits",
  },
  {
    name: "VITE_HASH_KEY",
    problem: (value) =>
      value === "" ? "missing (64 hexadecimal digits)" : hex(64).test(value) ? undefined : "not 64 hexadecimal digits",
  },
  {
    name: "VITE_TILE_SERVER_URL",
    problem: (value) => {
      if (value === "") return "missing (an XYZ tile address with {z}/{x}/{y})"
      return ["{z}", "{x}", "{y}"].every((p) => value.includes(p)) ? undefined : "has no {z}, {x} and {y}"
    },
  },
  {
    name: "VITE_UPDATE_DOWNLOAD_ADDRESS",
    problem: (value) =>
      value === ""
        ? "missing (the https address of the download page)"
        : httpsAddress(value)
          ? undefined
          : `not an https address: ${value}`,
  },
  { name: "VITE_PRODUCTION_SERVER_ADDRESS", problem: filled("the production server address sent with writes") },
  { name: "VITE_TEST_SERVER_ADDRESS", problem: filled("the test server address sent with writes") },
  { name: "VITE_LOCATION_DISTANCE_USER", problem: filled("the user who may change the location distances") },
  { name: "VITE_USER_GUIDE_ADDRESS", problem: filled("the address of the user guide") },
]

// The problems of the settings, one text per variable ("VITE_HASH_KEY: not 64 hexadecimal digits").
export function buildSettingProblems(env: Env): string[] {
  const problems: string[] = []
  for (const rule of rules) {
    const problem = rule.problem((env[rule.name] ?? "").trim(), env)
    if (problem) problems.push(`${rule.name}: ${problem}`)
  }
  return problems
}

export const shippedModes = ["production", "staging"]
