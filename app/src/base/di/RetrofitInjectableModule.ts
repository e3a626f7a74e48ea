import { buildSettings } from '../constants/buildSettings';
import { ChatAPIClient } from './pending/ChatAPIClient';
import { createAuthHttpClient } from './pending/createAuthHttpClient';
import { EventAPIClient } from '@/features/event/data/EventAPIClient';

/** Builds the REST clients, each on a new authorised HTTP client. */
export class RetrofitInjectableModule {
  getChatAPIClient(): ChatAPIClient {
    return new ChatAPIClient(createAuthHttpClient(), buildSettings.chatBaseUrl);
  }

  getEventAPIClient(): EventAPIClient {
    return new EventAPIClient(createAuthHttpClient());
  }
}
