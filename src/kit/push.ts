// Push messages: this device's client id (more to come: clicks, badge, automatic display).

export interface PushClientInfo {
  clientid: string | null
}

/** The push service's client id of this device; null where the platform has no push. */
export async function getPushClientInfo(): Promise<PushClientInfo> {
  return { clientid: null }
}
