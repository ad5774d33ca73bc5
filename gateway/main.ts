import { parseArgs } from "node:util"
import { demoLoginUserName, fixtureUsers } from "./fixtures/users"
import { buildGateway } from "./server"

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    serve: { type: "string" },
    // the strict-mode build, served beside the other to a browser whose cookie asks for it
    "serve-strict": { type: "string" },
    scale: { type: "string", default: "1" },
    seed: { type: "string", default: "1" },
    // the application's origin when it is served from elsewhere (the dev server); may be given again
    "app-origin": { type: "string", multiple: true },
    app: { type: "string" },
  },
})

const gateway = await buildGateway({
  serve: values.serve,
  serveStrict: values["serve-strict"],
  scale: Number(values.scale),
  seed: Number(values.seed),
  appOrigins: values["app-origin"] ?? [],
  appAddress: values.app,
})
const address = await gateway.listen(Number(values.port), values.host)
console.log(`gateway: ${address}${values.serve ? ` (serving ${values.serve})` : ""}`)
// serving the application itself, the gateway is what a newcomer opens: where, and with which login
const demo = fixtureUsers.find((user) => user.userName === demoLoginUserName)
if (values.serve && demo)
  console.log(`
Uygulama:     ${address}/
Demo girişi:  kullanıcı adı "${demo.userName}", şifre "${demo.password}" (SMS kodu burada "[SMS]" satırında görünür)
Durdurmak için Ctrl+C.
`)

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void gateway.close().then(() => process.exit(0))
  })
}
