// The smallest page of the application's stack (React, the kit's provider and one text input), built by the
// same build: the second baseline of the cold-start bench.
import { TextInput } from "@mantine/core"
import { createRoot } from "react-dom/client"
import { KitProvider } from "../../src/components/kit/KitProvider"

createRoot(document.getElementById("root") as HTMLElement).render(
  <KitProvider>
    <TextInput label="Kullanıcı Adı" />
  </KitProvider>,
)
