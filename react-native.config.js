// Google's ad SDK stops an app whose manifest has no ad app id at launch, so a build without one
// (KIVO_ADMOB_APP_ID unset, as in app.config.ts) does not link the ads library at all.
const adsConfigured = (process.env.KIVO_ADMOB_APP_ID ?? '') !== '';

module.exports = {
  dependencies: adsConfigured
    ? {}
    : { 'react-native-google-mobile-ads': { platforms: { android: null } } },
};
