import { buildSettings } from '@/base/constants/buildSettings';
import { ChatAPIClientImpl, type ChatAPIClient } from '@/data/datasource/chat/ChatAPIClient';
import { createAuthHttpClient } from '@/data/datasource/chat/createAuthHttpClient';
import { EventAPIClient } from '@/features/event/data/EventAPIClient';

/** Builds the REST clients, each on a new authorised HTTP client. */
export class RetrofitInjectableModule {
  getChatAPIClient(): ChatAPIClient {
    return new ChatAPIClientImpl(createAuthHttpClient(), buildSettings.chatBaseUrl);
  }

  getEventAPIClient(): EventAPIClient {
    return new EventAPIClient(createAuthHttpClient());
  }
}
