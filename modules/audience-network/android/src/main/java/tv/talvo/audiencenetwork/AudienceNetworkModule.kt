package tv.talvo.audiencenetwork

import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AudienceNetworkModule : Module() {
  // One interstitial at a time: a new load replaces (and silences) the previous one.
  private var interstitialAd: InterstitialAd? = null
  private val mainHandler = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("TalvoAudienceNetwork")

    Events(
      "interstitialLoaded",
      "interstitialDisplayed",
      "interstitialDismissed",
      "interstitialError",
      "interstitialClicked",
      "interstitialLoggingImpression"
    )

    AsyncFunction("initialize") { testDeviceId: String, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      if (testDeviceId.isNotEmpty()) {
        AdSettings.addTestDevice(testDeviceId)
      }
      if (AudienceNetworkAds.isInitialized(context)) {
        promise.resolve(true)
        return@AsyncFunction
      }
      AudienceNetworkAds
        .buildInitSettings(context)
        .withInitListener { result -> promise.resolve(result.isSuccess) }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { placementId: String ->
      // No ad for an empty placement: it could only fail. The JS side reports it.
      if (placementId.isEmpty()) return@AsyncFunction false
      val context = appContext.currentActivity ?: appContext.reactContext
        ?: return@AsyncFunction false
      interstitialAd?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitialAd = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(InterstitialEvents(ad, placementId)).build())
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delay: Int, promise: Promise ->
      mainHandler.postDelayed({
        val ad = interstitialAd
        promise.resolve(ad != null && ad.isAdLoaded && !ad.isAdInvalidated && ad.show())
      }, delay.coerceAtLeast(0).toLong())
    }

    // App Tracking Transparency is an iOS matter: Android has no switch to set.
    AsyncFunction<Boolean>("applyTrackingAuthorization") { false }

    // The ad holds the activity it was made with: drop it with that activity.
    OnActivityDestroys { dropInterstitial() }

    OnDestroy {
      mainHandler.removeCallbacksAndMessages(null)
      dropInterstitial()
    }

    View(AudienceNetworkBannerView::class) {
      Events("onError", "onLoaded", "onClicked", "onLoggingImpression")

      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }
      // Not "width"/"height": those are layout keys that a flattened style also sets.
      Prop("adWidth") { view: AudienceNetworkBannerView, width: Double ->
        view.adWidth = width
      }
      Prop("adHeight") { view: AudienceNetworkBannerView, height: Double ->
        view.adHeight = height
      }

      OnViewDidUpdateProps { view: AudienceNetworkBannerView -> view.loadBannerIfNeeded() }
      OnViewDestroys { view: AudienceNetworkBannerView -> view.destroyBanner() }
    }
  }

  // The SDK's ads belong to the main thread; OnDestroy may run on another one.
  private fun dropInterstitial() {
    val ad = interstitialAd ?: return
    interstitialAd = null
    mainHandler.post { ad.destroy() }
  }

  private inner class InterstitialEvents(
    private val ad: InterstitialAd,
    private val placementId: String
  ) : InterstitialAdListener {
    private fun emit(name: String, details: Map<String, Any?> = emptyMap()) {
      if (interstitialAd !== ad) return
      sendEvent(name, mapOf<String, Any?>("placementId" to placementId) + details)
    }

    override fun onAdLoaded(loaded: Ad) = emit("interstitialLoaded")

    override fun onInterstitialDisplayed(displayed: Ad) = emit("interstitialDisplayed")

    // A dismissed interstitial cannot be shown again; report it spent so a new one is loaded.
    override fun onInterstitialDismissed(dismissed: Ad) =
      emit("interstitialDismissed", mapOf("invalidated" to (ad.isAdInvalidated || !ad.isAdLoaded)))

    override fun onError(failed: Ad, error: AdError) =
      emit("interstitialError", mapOf("errorCode" to error.errorCode, "errorMessage" to (error.errorMessage ?: "")))

    override fun onAdClicked(clicked: Ad) = emit("interstitialClicked")

    override fun onLoggingImpression(logged: Ad) = emit("interstitialLoggingImpression")
  }
}
