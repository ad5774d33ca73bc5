// Overhead of the request layer: 1 000 sequential GET requests to the local gateway through
// BaseRequest (address building, indicator events, answer checks) against the same 1 000 through
// bare fetch, in one Chromium page of the built application. Prints the ratio; asserts nothing.
//
//   node bench/requestLayer.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench node bench/requestLayer.bench.mjs
import { gatewaySession, mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

const requests = Number(process.env.BENCH_REQUESTS ?? 1000)
const rounds = Number(process.env.BENCH_ROUNDS ?? 7)
const target = 1.15

// Runs in the page. Alternates the two ways round by round so drift hits both alike; medians of the rounds.
async function measure({ requests, rounds, session }) {
  const h = window.harness
  // the layer sends nothing without a session: a signed-in user, whose token the bare fetch sends too
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2751, completeName: "Bench.Kullanıcı", roleId: "642" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const request = new h.BaseRequest({
    Service: h.Service.ErpService,
    MethodUrl: "/__ping",
    MethodType: h.MethodType.GET,
  })
  const url = `/ErpService/__ping?&v=${h.appConfig.Build_Code}`
  const viaLayer = async () => {
    for (let i = 0; i < requests; i++) if (!h.isAccepted(await request.Request())) throw new Error("refused")
  }
  const viaFetch = async () => {
    for (let i = 0; i < requests; i++) {
      const answer = await (
        await fetch(url, { credentials: "include", headers: { authorization: `Bearer ${session.token}` } })
      ).json()
      if (answer.success !== true) throw new Error("refused")
    }
  }
  const { time } = window.bench
  await time(viaFetch)
  await time(viaLayer)
  // interleaved rounds, taken by their medians: a round held up by a collection or the machine (up to
  // half again as long as its neighbours, either side) moved a mean of three
  const layerRuns = []
  const fetchRuns = []
  for (let r = 0; r < rounds; r++) {
    fetchRuns.push(await time(viaFetch))
    layerRuns.push(await time(viaLayer))
  }
  return { layerMs: layerRuns, fetchMs: fetchRuns }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway)
  const page = await openHarness(browser, gateway.base, session.world)
  const { layerMs, fetchMs } = mediansOf(await page.evaluate(measure, { requests, rounds, session }))
  console.log(
    `request layer (medians of ${rounds}): ${requests} sequential GET through BaseRequest ${layerMs.toFixed(0)} ms; bare fetch ${fetchMs.toFixed(0)} ms; ratio ${ratio(layerMs, fetchMs)}`,
  )
  report({
    figure: `request layer ${requests} GET`,
    value: `${ratio(layerMs, fetchMs)}×`,
    bar: `≤ ${target}×`,
    ok: layerMs / fetchMs <= target,
  })
})
