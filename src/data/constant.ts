import { settings } from './settings';
import { sysData } from './sys_data';

/** Request header names and values, in the order they are sent. */
export type HeaderSet = Record<string, string>;

const CONTENT_TYPE = 'application/json';
const ALLOW_ORIGIN = '*';
const ALLOW_METHODS = 'GET, POST, PATCH, PUT, DELETE, OPTIONS';
const SIGNED_ALLOW_HEADERS = 'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token,locale';
const PUBLIC_ALLOW_HEADERS = 'Origin, Content-Type, X-Auth-Token';

function signedSet(language: string, authorization: string): HeaderSet {
  return {
    'content-type': CONTENT_TYPE,
    'Access-Control-Allow-Origin': ALLOW_ORIGIN,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': SIGNED_ALLOW_HEADERS,
    apikey: settings.apiKey,
    app: 'App',
    version: settings.appVersion,
    language,
    Authorization: authorization,
  };
}

/** The two header sets of back-end calls. Each call builds a new map. */
export class constant {
  /**
   * The signed-in set. Until a token has been assigned in this run (unset, not ""), the
   * fallback set goes out: language "my" and an empty Authorization.
   */
  static async getHeaders(): Promise<HeaderSet> {
    const token = sysData.token;
    if (token === undefined) return signedSet('my', '');
    return signedSet(sysData.language ?? 'my', token === '' ? '' : `Bearer ${token}`);
  }

  /** The public set: the common headers only. */
  static async getHeadersWithOutToken(): Promise<HeaderSet> {
    return {
      'content-type': CONTENT_TYPE,
      'Access-Control-Allow-Origin': ALLOW_ORIGIN,
      'Access-Control-Allow-Methods': ALLOW_METHODS,
      'Access-Control-Allow-Headers': PUBLIC_ALLOW_HEADERS,
    };
  }
}
