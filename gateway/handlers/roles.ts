import { envelope } from "../envelope"
import { rolesOf } from "../fixtures/shellUsers"
import { defineGroup, route } from "../router"
import { filters } from "../shape"

// The role list of the signed-in user; the server knows the user from the session.
export const rolesGroup = defineGroup("roles", [
  route("User.RolGetir", filters(), ({ user }) => {
    if (!user) return envelope.fail("Oturum bulunamadı")
    const rows = rolesOf(user).map((r) => ({ ...r }))
    return envelope.list(rows, rows.length)
  }),
])
