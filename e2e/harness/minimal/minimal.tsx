// The smallest page of the application's stack (React, the kit's provider and one text input), built by the
// same build: the second baseline of the cold-start bench.
import "@mantine/core/styles.css"
import { MantineProvider, TextInput } from "@mantine/core"
import { createRoot } from "react-dom/client"

createRoot(document.getElementById("root") as HTMLElement).render(
  <MantineProvider>
    <TextInput label="Kullanıcı Adı" />
  </MantineProvider>,
)
