Pod::Spec.new do |s|
  s.name           = 'TalvoAudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Audience Network banners and interstitials for Talvo TV'
  s.description    = 'Audience Network banners and interstitials for Talvo TV'
  s.license        = 'UNLICENSED'
  s.author         = 'Talvo TV'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Exact: a range would float to whatever CocoaPods serves next.
  s.dependency 'FBAudienceNetwork', '6.22.0'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.frameworks = 'AppTrackingTransparency'
  s.source_files = '**/*.{h,m,swift}'
end
