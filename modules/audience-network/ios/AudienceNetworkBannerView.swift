import ExpoModulesCore
import FBAudienceNetwork

class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  let onError = EventDispatcher()
  let onLoaded = EventDispatcher()
  let onClicked = EventDispatcher()
  let onLoggingImpression = EventDispatcher()

  var placementId: String?
  var adWidth: Double = 0
  var adHeight: Double = 0

  private var adView: FBAdView?
  private var requestKey: String?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func loadBannerIfNeeded() {
    // No banner for an empty placement: it could only fail. The JS side reports it.
    guard let placementId = placementId, !placementId.isEmpty else {
      adView?.removeFromSuperview()
      adView = nil
      requestKey = nil
      return
    }
    let size = adSize(forHeight: adHeight)
    let key = "\(placementId)/\(size.size.height)"
    if key == requestKey {
      return
    }
    adView?.removeFromSuperview()
    requestKey = key
    let view = FBAdView(
      placementID: placementId,
      adSize: size,
      rootViewController: appContext?.utilities?.currentViewController()
    )
    view.frame = CGRect(x: 0, y: 0, width: adWidth, height: adHeight)
    view.delegate = self
    addSubview(view)
    adView = view
    view.loadAd()
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    adView?.frame = bounds
  }

  private func adSize(forHeight height: Double) -> FBAdSize {
    if height >= 250 {
      return kFBAdSizeHeight250Rectangle
    }
    if height >= 90 {
      return kFBAdSizeHeight90Banner
    }
    return kFBAdSizeHeight50Banner
  }

  private func details(_ adView: FBAdView) -> [String: Any] {
    return ["placementId": adView.placementID]
  }

  func adViewDidLoad(_ adView: FBAdView) {
    onLoaded(details(adView))
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let nsError = error as NSError
    var body = details(adView)
    body["errorCode"] = nsError.code
    body["errorMessage"] = nsError.localizedDescription
    onError(body)
  }

  func adViewDidClick(_ adView: FBAdView) {
    onClicked(details(adView))
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    onLoggingImpression(details(adView))
  }
}
