// What every paying screen holds around the shared payment run: one run per screen (taps during
// a payment are ignored), the in-app purchase channel, the busy flag of the pay control, and the
// run's timers cleared when the screen or the pop-up goes away.
import { defineComponent } from 'vue'
import type { IapChannel } from '../kit/payment'
import { createPaymentRun, lookupIapChannel, type PayOutcome, type PayRequest, type PaymentRun } from '../common/payment'

export const payRunMixin = defineComponent({
  data: () => ({
    iap: null as IapChannel | null,
    paying: false,
    payRun: null as PaymentRun | null,
  }),
  // a screen left before a delayed return must not take the screen below away too
  onUnload() {
    this.payRun?.dispose()
  },
  beforeUnmount() {
    this.payRun?.dispose()
  },
  methods: {
    /** Looks up the platform's in-app purchase channel (a failed lookup leaves none). */
    findIap() {
      void lookupIapChannel().then((c) => (this.iap = c))
    },
    /** Pays through this screen's run; null when a payment is already under way. */
    async startPay(req: Omit<PayRequest, 'iap'>): Promise<PayOutcome | null> {
      this.payRun ??= createPaymentRun()
      if (this.paying || this.payRun.busy) return null
      this.paying = true
      try {
        return await this.payRun.pay({ ...req, iap: this.iap })
      } finally {
        this.paying = false
      }
    },
  },
})
