import { randomUUID } from "node:crypto"
import { fixtureUsers } from "../fixtures/users"

// Deterministic random numbers for seeding: the same seed and key always give the same world.
export type Random = () => number

export function seededRandom(seed: number, key: string): Random {
  let h = 2166136261 ^ seed
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  let state = h >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export interface SeedContext {
  world: World
  random: Random
  seed: number
  // 1 for the small default world; benchmarks ask for more
  scale: number
}

// A row of a user's role list as the server lists it. The server sends `role_id` as text, but some
// answers carry it as a number.
export interface FixtureRole {
  user_role_id: string
  role_id: string | number
  role_id_qw_: string
  unit_id_qw_: string
  user_customization_id: string
}

export interface FixtureUser {
  userName: string
  password: string
  userId: number
  personel_cari_id?: number
  adSoyad?: string
  completeName?: string
  personel_ad?: string
  phone?: string
  bakim_bolge_id?: number
  bakim_bolge_lkp?: string
  is_emri_unite_id?: string
  unitId?: string
  userTip?: string
  lkp_ytm?: string
  // the settlement whose stock the user takes equipment from
  varno_yerlesim_merkez_kod_id?: number
  roles?: FixtureRole[]
  // a refusal the server gives whatever password is typed
  refusal?: string
}

export interface Session {
  token: string
  sessionId: string
  user: FixtureUser
  openedAt: Date
  expired: boolean
  [field: string]: unknown
}

// Ways a test can make the next answers fail.
// "archiveId" makes the document archive answer an upload with the id in `body` ("[hata]" by default);
// "delay" answers as usual after `delayMs`; "hold" answers as usual once the test releases the held answers.
export type FaultKind =
  | "fault"
  | "successFalse"
  | "jwtExpired"
  | "notJson"
  | "noAnswer"
  | "status"
  | "hang"
  | "archiveId"
  | "delay"
  | "hold"
  // the write is kept, its answer carries no `outs` ids
  | "noOuts"

export interface FaultSwitch {
  kind: FaultKind
  // part of the request path the switch applies to; every request when absent
  path?: string
  // how many answers it breaks; until cleared when absent
  times?: number
  // how many matching requests it lets through first
  skip?: number
  // how long it waits before it answers
  delayMs?: number
  // "noAnswer" only: the request is handled first, so its write is kept
  afterApply?: boolean
  status?: number
  faultCode?: string
  faultString?: string
  error?: string
  objectType?: string
  body?: string
  // the content type of a "status" answer's body; plain text unless given
  contentType?: string
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  hasAuthorization: boolean
  // the user of the session whose token came with the request
  userName?: string
  cookieNames: string[]
  body: unknown
  files: string[]
}

// A typed slice of every world, seeded on first use; later calls return the same (mutable) value.
export function worldSlice<T>(name: string, seed: (ctx: SeedContext) => T): (world: World) => T {
  const byWorld = new WeakMap<World, T>()
  return (world) => {
    let value = byWorld.get(world)
    if (value === undefined) {
      value = seed(world.seedContext(name))
      byWorld.set(world, value)
    }
    return value
  }
}

// Slices a larger world (scale above 1, as the benches ask) seeds as it is made: a server holds its data
// before the first request, so no first answer carries the seeding of thousands of rows.
const seededUpFront: Array<(world: World) => unknown> = []
export function seedWithLargerWorlds(slice: (world: World) => unknown): void {
  seededUpFront.push(slice)
}
function madeWhole(world: World): World {
  if (world.scale > 1) for (const slice of seededUpFront) slice(world)
  return world
}

const usersOf = worldSlice("users", () => {
  const map = new Map<string, FixtureUser>()
  for (const user of structuredClone(fixtureUsers)) map.set(user.userName, user)
  return map
})

export class World {
  readonly id: string
  readonly seed: number
  readonly scale: number
  readonly switches: FaultSwitch[] = []
  // the answers a "hold" switch keeps back, each let go by its resolver
  readonly held: Array<() => void> = []
  readonly received: ReceivedRequest[] = []
  // any world but the default one, which development runs on: only such a world answers the test controls
  readonly isTest: boolean
  private readonly sessionsByToken = new Map<string, Session>()
  private clockOffsetMs = 0

  constructor(id: string, seed = 1, scale = 1) {
    this.id = id
    this.isTest = id !== "default"
    this.seed = seed
    this.scale = scale
  }

  // What a slice of this world is seeded with; the name keeps each slice's random numbers its own.
  seedContext(name: string): SeedContext {
    return { world: this, random: seededRandom(this.seed, name), seed: this.seed, scale: this.scale }
  }

  // Every fixture user by user name; each world has its own copies.
  get users(): Map<string, FixtureUser> {
    return usersOf(this)
  }

  readonly clock = {
    now: (): Date => new Date(Date.now() + this.clockOffsetMs),
    set: (date: Date): void => {
      this.clockOffsetMs = date.getTime() - Date.now()
    },
  }

  readonly sessions = {
    open: (user: FixtureUser, extra: Record<string, unknown> = {}): Session => {
      const session: Session = {
        ...extra,
        token: `gw.${randomUUID()}`,
        sessionId: randomUUID().replaceAll("-", "").toUpperCase(),
        user,
        openedAt: this.clock.now(),
        expired: false,
      }
      this.sessionsByToken.set(session.token, session)
      return session
    },
    byToken: (token: string | undefined): Session | undefined => (token ? this.sessionsByToken.get(token) : undefined),
    close: (token: string): void => {
      this.sessionsByToken.delete(token)
    },
  }

  // Lets every held answer go; says how many there were.
  release(): number {
    const held = this.held.splice(0)
    for (const go of held) go()
    return held.length
  }

  // The switch that breaks the answer to this path, used up by one.
  takeSwitch(path: string): FaultSwitch | undefined {
    const index = this.switches.findIndex((s) => !s.path || path.includes(s.path))
    if (index < 0) return undefined
    const found = this.switches[index]
    if (found.skip !== undefined && found.skip > 0) {
      found.skip -= 1
      return undefined
    }
    if (found.times !== undefined) {
      found.times -= 1
      if (found.times <= 0) this.switches.splice(index, 1)
    }
    return found
  }

  record(request: ReceivedRequest): void {
    this.received.push(request)
    if (this.received.length > 1000) this.received.shift()
  }
}

// Worlds by id: each browser test takes its own through a cookie, so parallel tests never meet.
export class WorldRegistry {
  static readonly defaultId = "default"
  private readonly worlds = new Map<string, World>()

  constructor(
    private readonly seed = 1,
    private readonly scale = 1,
  ) {}

  get(id: string | undefined): World {
    const key = id && /^[\w-]{1,64}$/.test(id) ? id : WorldRegistry.defaultId
    let world = this.worlds.get(key)
    if (!world) {
      world = new World(key, this.seed, this.scale)
      this.worlds.set(key, world)
      madeWhole(world)
    }
    return world
  }

  create(seed = this.seed, scale = this.scale): World {
    const world = new World(randomUUID(), seed, scale)
    this.worlds.set(world.id, world)
    return madeWhole(world)
  }

  drop(id: string): void {
    this.worlds.delete(id)
  }
}
