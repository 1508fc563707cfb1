// The native customer-service chat component. Its look is configured once; the web has no such
// component, so the settings are only kept (tests read them).
export interface CustomerChatLook {
  titleAlign: 'left' | 'center'
  voice: boolean
  avatars: boolean
  sound: boolean
  evaluation: boolean
  titleColor: string
  barTint: string
  barBackground: string
  ownText: string
  ownBubble: string
  otherText: string
  otherBubble: string
}

let configured: CustomerChatLook | null = null

export function configureCustomerChat(look: CustomerChatLook): void {
  if (configured) return
  configured = { ...look }
}

export function customerChatLook(): CustomerChatLook | null {
  return configured
}
