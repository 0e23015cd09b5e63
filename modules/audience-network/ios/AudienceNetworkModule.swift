import AppTrackingTransparency
import ExpoModulesCore
import FBAudienceNetwork

public class AudienceNetworkModule: Module {
  // One interstitial at a time: a new load replaces (and silences) the previous one.
  fileprivate var interstitialAd: FBInterstitialAd?
  private var interstitialEvents: InterstitialEvents?

  public func definition() -> ModuleDefinition {
    Name("TalvoAudienceNetwork")

    Events(
      "interstitialLoaded",
      "interstitialDisplayed",
      "interstitialDismissed",
      "interstitialError",
      "interstitialClicked",
      "interstitialLoggingImpression"
    )

    AsyncFunction("initialize") { (testDeviceId: String, promise: Promise) in
      if !testDeviceId.isEmpty {
        FBAdSettings.addTestDevice(testDeviceId)
      }
      FBAudienceNetworkAds.initialize(with: nil) { result in
        promise.resolve(result.isSuccess)
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (placementId: String) -> Bool in
      // No ad for an empty placement: it could only fail. The JS side reports it.
      if placementId.isEmpty {
        return false
      }
      let ad = FBInterstitialAd(placementID: placementId)
      let events = InterstitialEvents(module: self, placementId: placementId)
      ad.delegate = events
      self.interstitialAd = ad
      self.interstitialEvents = events
      ad.load()
      return true
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (delay: Int, promise: Promise) in
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(max(delay, 0))) {
        guard let ad = self.interstitialAd, ad.isAdValid,
              let controller = self.appContext?.utilities?.currentViewController() else {
          promise.resolve(false)
          return
        }
        let shown = ad.show(fromRootViewController: controller)
        if shown {
          // The iOS SDK has no "displayed" callback; a successful show is that moment.
          self.interstitialEvents?.send("interstitialDisplayed", for: ad)
        }
        promise.resolve(shown)
      }
    }

    // Meta reads the tracking status itself from iOS 17 on; iOS 16 needs it told.
    // Called after the consent flow, which is what may show the tracking prompt.
    AsyncFunction("applyTrackingAuthorization") { () -> Bool in
      let authorized = ATTrackingManager.trackingAuthorizationStatus == .authorized
      FBAdSettings.setAdvertiserTrackingEnabled(authorized)
      return authorized
    }.runOnQueue(.main)

    OnDestroy {
      self.interstitialAd = nil
      self.interstitialEvents = nil
    }

    View(AudienceNetworkBannerView.self) {
      Events("onError", "onLoaded", "onClicked", "onLoggingImpression")

      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.placementId = placementId
      }
      // Not "width"/"height": those are layout keys that a flattened style also sets.
      Prop("adWidth") { (view: AudienceNetworkBannerView, width: Double) in
        view.adWidth = width
      }
      Prop("adHeight") { (view: AudienceNetworkBannerView, height: Double) in
        view.adHeight = height
      }

      OnViewDidUpdateProps { (view: AudienceNetworkBannerView) in
        view.loadBannerIfNeeded()
      }
    }
  }
}

private final class InterstitialEvents: NSObject, FBInterstitialAdDelegate {
  private weak var module: AudienceNetworkModule?
  private let placementId: String

  init(module: AudienceNetworkModule, placementId: String) {
    self.module = module
    self.placementId = placementId
  }

  func send(_ name: String, for ad: FBInterstitialAd, details: [String: Any?] = [:]) {
    guard let module = module, module.interstitialAd === ad else {
      return
    }
    var body: [String: Any?] = ["placementId": placementId]
    body.merge(details) { _, new in new }
    module.sendEvent(name, body)
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send("interstitialLoaded", for: interstitialAd)
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let nsError = error as NSError
    send("interstitialError", for: interstitialAd, details: [
      "errorCode": nsError.code,
      "errorMessage": nsError.localizedDescription
    ])
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("interstitialClicked", for: interstitialAd)
  }

  // A dismissed interstitial cannot be shown again; report it spent so a new one is loaded.
  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("interstitialDismissed", for: interstitialAd, details: ["invalidated": !interstitialAd.isAdValid])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("interstitialLoggingImpression", for: interstitialAd)
  }
}
