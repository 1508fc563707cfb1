// Widgets a screen shows late or on demand (pop-ups, a list below the body, rich text, strips
// that few rows carry, filter panels), loaded when first drawn so that they stay off the screen's
// first load; `load…` starts a widget's load ahead of its drawing. Registered under names of
// their own: the auto-import would import a widget of the same file name up front.
import { defineAsyncComponent, defineComponent, ref, watch } from 'vue'

export const LazyPopup = defineAsyncComponent(() => import('./zbzPopup.vue'))
export const LazyVipPop = defineAsyncComponent(() => import('./vipPop.vue'))
export const LazySharePop = defineAsyncComponent(() => import('./sharePop.vue'))
export const LazyUserInterest = defineAsyncComponent(() => import('./userInterest.vue'))
/** The tender rows' code: a paged list awaits it before asking for page 1, so it never measures itself empty. */
export const loadTenderList = () => import('./tenderList.vue')
export const LazyTenderList = defineAsyncComponent(loadTenderList)
export const loadNewsList = () => import('./newsList.vue')
export const loadCompanyCards = () => import('./bxjcList.vue')
export const loadTotalInfo = () => import('./totalInfo.vue')
export const LazyTotalInfo = defineAsyncComponent(loadTotalInfo)
export const LazySelectCityAll = defineAsyncComponent(() => import('./selectCityAll.vue'))
export const LazySelectType = defineAsyncComponent(() => import('./selectType.vue'))
export const LazyRichText = defineAsyncComponent(() => import('./zbzRichText.vue'))
export const LazyCouponBanner = defineAsyncComponent(() => import('./couponBanner.vue'))

/** Draws its content from the first time `when` is true on (a pop-up is made when first opened). */
export const OpenedOnce = defineComponent({
  name: 'OpenedOnce',
  props: { when: { type: Boolean, default: false } },
  setup(props, { slots }) {
    const seen = ref(props.when)
    watch(
      () => props.when,
      (v) => {
        if (v) seen.value = true
      },
    )
    return () => (seen.value ? slots.default?.() : null)
  },
})
