// Widgets the app loads on demand. A test that draws them awaits this first, so that their
// modules are ready (as a device has them on disk) and the test's waits stay short.
export async function loadOnDemandWidgets(): Promise<void> {
  await Promise.all([
    import('../../src/components/zbzRichText.vue'),
    import('../../src/components/couponBanner.vue'),
    import('../../src/components/tenderBanner.vue'),
    import('../../src/components/confirmDialog.vue'),
    import('../../src/components/zbzPopup.vue'),
    import('../../src/components/vipPop.vue'),
    import('../../src/components/sharePop.vue'),
    import('../../src/components/userInterest.vue'),
    import('../../src/components/tenderList.vue'),
    import('../../src/components/newsList.vue'),
    import('../../src/components/bxjcList.vue'),
    import('../../src/components/totalInfo.vue'),
    import('../../src/components/selectCityAll.vue'),
    import('../../src/components/selectType.vue'),
    import('../../src/pages/signnews/components/attachmentPop.vue'),
  ])
}
