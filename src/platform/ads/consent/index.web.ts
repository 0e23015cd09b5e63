/** No ad network runs in a browser, so there is nothing to consent to: the placeholders may show. */
export async function gatherAdsConsent(_testDeviceIds: readonly string[]): Promise<boolean> {
  return true;
}
