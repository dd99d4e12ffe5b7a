// Every key and address the app needs, read once from the build environment.
// The defaults point at the local stand-in back-end so a plain build works out of the box.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const v = env[name] as string | undefined;
  return v === undefined || v === '' ? fallback : v;
}

const local = read('VITE_STANDIN_ORIGIN', 'http://127.0.0.1:4010');
// The stand-in's video service answers on the same port under the name "localhost", so its
// player frame is of another origin than the app, as the real service's is.
const localVideo = local.replace('://127.0.0.1', '://localhost');

export const settings = {
  /** Back-end base URL; its path is "/api". */
  apiBaseUrl: read('VITE_API_BASE_URL', `${local}/api`),
  /** Value of the "apikey" header: 13 lower-case hexadecimal digits. */
  apiKey: read('VITE_API_KEY', '0a1b2c3d4e5f6'),
  parseAppId: read('VITE_PARSE_APP_ID', 'NorvalenLocalParseApplicationId000000000'),
  parseClientKey: read('VITE_PARSE_CLIENT_KEY', 'NorvalenLocalParseClientKey0000000000000'),
  parseServerUrl: read('VITE_PARSE_SERVER_URL', `${local}/parse`),
  /** objectId of the one "Result2D" record the 2D screen follows. */
  parseResult2dId: read('VITE_PARSE_RESULT2D_ID', 'Kq3mT8vZpA'),
  parseLiveQueryUrl: read('VITE_PARSE_LIVE_QUERY_URL', local.replace(/^http/, 'ws') + '/parse-live'),
  defaultLive2dUrl: read('VITE_DEFAULT_LIVE2D_URL', `${local}/feed/api/tamo/twod-result-live`),
  ipLookupUrl: read('VITE_IP_LOOKUP_URL', `${local}/geo/json?key=`),
  // The stand-in plays every host: its name for the file host and the web site, its address for packages.
  fileHostingHost: read('VITE_FILE_HOSTING_HOST', 'localhost'),
  webSiteHost: read('VITE_WEB_SITE_HOST', 'localhost'),
  /** Hosts an app package may be downloaded from, over https only (comma-separated). */
  packageHosts: read('VITE_PACKAGE_HOSTS', '127.0.0.1')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** The video service's host whose "/embed/" links the back-end sends as a video's "video_url". */
  videoEmbedHost: read('VITE_VIDEO_EMBED_HOST', localVideo),
  /** The video service's privacy-enhanced embed host the tutorial player loads from. */
  videoPlayerHost: read('VITE_VIDEO_PLAYER_HOST', localVideo),
  /** The video service's thumbnail host. */
  videoThumbnailHost: read('VITE_VIDEO_THUMBNAIL_HOST', localVideo),
  /** Value of the "auth" header of a package download: 21 lower-case letters and underscores. */
  downloadAuth: read('VITE_DOWNLOAD_AUTH', 'norvalen_package_auth'),
  /** The two service numbers the top-up form offers to call. */
  topupServicePhones: [read('VITE_TOPUP_SERVICE_PHONE_1', '09790005555'), read('VITE_TOPUP_SERVICE_PHONE_2', '09790004444')],
  appVersion: '1.2.7',
} as const;
