package tv.talvo.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class AudienceNetworkBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The ad view is added natively, so React Native would never lay it out.
  override val shouldUseAndroidLayout = true

  private val onError by EventDispatcher()
  private val onLoaded by EventDispatcher()
  private val onClicked by EventDispatcher()
  private val onLoggingImpression by EventDispatcher()

  var placementId: String? = null

  // Meta's Android banners take the width of their container; only the height picks the size.
  var adWidth: Double = 0.0
  var adHeight: Double = 0.0

  private var adView: AdView? = null
  private var requestKey: String? = null

  fun loadBannerIfNeeded() {
    // No banner for an empty placement: it could only fail. The JS side reports it.
    val id = placementId
    if (id.isNullOrEmpty()) {
      destroyBanner()
      return
    }
    val heightDp = bannerHeightDp(adHeight)
    val key = "$id/$heightDp"
    if (key == requestKey) return
    destroyBanner()
    requestKey = key
    val view = AdView(context, id, adSizeFor(heightDp))
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(BannerEvents(id)).build())
  }

  fun destroyBanner() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    requestKey = null
  }

  private fun bannerHeightDp(height: Double): Int = when {
    height >= 250 -> 250
    height >= 90 -> 90
    else -> 50
  }

  private fun adSizeFor(heightDp: Int): AdSize = when (heightDp) {
    250 -> AdSize.RECTANGLE_HEIGHT_250
    90 -> AdSize.BANNER_HEIGHT_90
    else -> AdSize.BANNER_HEIGHT_50
  }

  private inner class BannerEvents(private val placementId: String) : AdListener {
    private val details: Map<String, Any> get() = mapOf("placementId" to placementId)

    override fun onError(ad: Ad, error: AdError) {
      this@AudienceNetworkBannerView.onError(
        details + mapOf("errorCode" to error.errorCode, "errorMessage" to (error.errorMessage ?: ""))
      )
    }

    override fun onAdLoaded(ad: Ad) {
      this@AudienceNetworkBannerView.onLoaded(details)
    }

    override fun onAdClicked(ad: Ad) {
      this@AudienceNetworkBannerView.onClicked(details)
    }

    override fun onLoggingImpression(ad: Ad) {
      this@AudienceNetworkBannerView.onLoggingImpression(details)
    }
  }
}
