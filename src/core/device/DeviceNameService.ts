import { type AppPlatform, capacitorApp } from "../../platform/app"
import { AppConfig } from "../AppConfig"

// Reads the phone's name; every write request sends it as `quon_phone_name`.
export class DeviceNameService {
  private static instance: DeviceNameService | undefined

  constructor(
    private readonly config: { Is_Mobile: boolean } = AppConfig.Instance(),
    private readonly platform: Pick<AppPlatform, "deviceName"> = capacitorApp,
  ) {}

  static Instance(): DeviceNameService {
    DeviceNameService.instance ??= new DeviceNameService()
    return DeviceNameService.instance
  }

  // The device's name on a phone ("" when it cannot be read), "web" elsewhere.
  async getDeviceName(): Promise<string> {
    if (!this.config.Is_Mobile) {
      console.log("Its Not a Mobile Device!!!")
      return "web"
    }
    try {
      return await this.platform.deviceName()
    } catch (error) {
      console.error("getDeviceName", error)
      return ""
    }
  }
}
