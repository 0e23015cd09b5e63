// The web app's manifest, made at export from the app's own settings: the
// names and the page's shape from app.config.ts, the colours from the theme,
// and icons rendered from the app icon. Browsers offer to install the app
// from it; the page's head links it.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_DIR = 'icons';

/** The Expo config as `expo export` reads it. */
function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(root, { skipSDKVersionRequirement: true }).exp;
}

/** The app's colours, from the TypeScript module the screens draw with. */
function themeColours() {
  const { require: requireTs } = require('tsx/cjs/api');
  return requireTs('../src/constants/theme.ts', __filename).theme;
}

/** The manifest's fields; `icons` are the site paths of the rendered icons. */
function manifestFor(config, theme, icons) {
  const web = config.web ?? {};
  return {
    id: web.startUrl ?? '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? config.orientation,
    theme_color: theme.primary,
    background_color: theme.background,
    icons: [
      { src: icons.any192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons.any512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The PNG icons, rendered with Expo's own image tool (the one prebuild uses).
 * The maskable one is drawn from the Android adaptive icon, whose safe zone
 * is smaller than a maskable icon's, so no launcher's mask cuts into it.
 */
async function renderIcons(config, theme, out) {
  const {
    compositeImagesAsync,
    generateImageAsync,
    generateImageBackgroundAsync,
  } = require('@expo/image-utils');
  const render = async (src, size, cacheType) =>
    (
      await generateImageAsync(
        { projectRoot: root, cacheType },
        { src: path.resolve(root, src), width: size, height: size, resizeMode: 'cover' },
      )
    ).source;

  const adaptive = config.android?.adaptiveIcon ?? {};
  const foreground = adaptive.foregroundImage ?? config.icon;
  const background = adaptive.backgroundImage
    ? await render(adaptive.backgroundImage, 512, 'web-manifest-background')
    : await generateImageBackgroundAsync({
        width: 512,
        height: 512,
        resizeMode: 'cover',
        backgroundColor: adaptive.backgroundColor ?? theme.background,
      });
  const files = {
    'icon-192.png': await render(config.icon, 192, 'web-manifest-icon'),
    'icon-512.png': await render(config.icon, 512, 'web-manifest-icon'),
    'icon-maskable-512.png': await compositeImagesAsync({
      foreground: await render(foreground, 512, 'web-manifest-foreground'),
      background,
    }),
  };
  fs.mkdirSync(path.join(out, ICON_DIR), { recursive: true });
  for (const [name, data] of Object.entries(files)) {
    fs.writeFileSync(path.join(out, ICON_DIR, name), data);
  }
  const site = (name) => `/${ICON_DIR}/${name}`;
  return {
    any192: site('icon-192.png'),
    any512: site('icon-512.png'),
    maskable512: site('icon-maskable-512.png'),
  };
}

/** Writes the manifest and its icons into the export `out`. */
async function writeWebManifest(out) {
  const config = appConfig();
  const theme = themeColours();
  const manifest = manifestFor(config, theme, await renderIcons(config, theme, out));
  fs.writeFileSync(path.join(out, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  // The app links the manifest and its home-screen icon once its first screen
  // is up (src/platform/device/offline_worker.web.ts, WEB_APP_LINKS); Expo's
  // export writes the description (web.description) into the head itself.
}

module.exports = { writeWebManifest };
