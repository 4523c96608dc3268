/*
 * Asks the site for the live sessions alone and decodes them; a failed request, a status other
 * than 200 or a reply that does not decode gives undefined, so the caller has no error to catch.
 */
import type { LivesRequest } from '../../domain/class_contents/lives_request';
import { getJson } from '../core/api_client';
import { Config, siteAddresses } from '../core/site_addresses';
import { debugLog } from '../core/debug_log';
import { decodeLives } from './class_contents';

export const requestLives: LivesRequest = async (apiRoot, apiKey) => {
  try {
    const reply = await getJson(siteAddresses.livesOnly(apiRoot, apiKey), Config.headers);
    if (reply.status !== 200) return undefined;
    // An empty list is a real answer, no sessions, and differs from undefined, which means there
    // was no usable reply.
    return decodeLives(reply.json);
  } catch (error) {
    // The request layer's errors name the failure only, never the reply's text.
    debugLog('Live sessions could not be loaded:', error);
    return undefined;
  }
};
