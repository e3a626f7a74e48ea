import { buildSettings } from '@/base/constants/buildSettings';
import { ChatAPIClientImpl, type ChatAPIClient } from './ChatAPIClient';
import { createAuthHttpClient } from './createAuthHttpClient';

/** Builds the REST clients the service locator hands out: a new HTTP client for each. */
export const RetrofitInjectableModule = {
  chatAPIClient(): ChatAPIClient {
    return new ChatAPIClientImpl(createAuthHttpClient(), buildSettings.chatBaseUrl);
  },
};
