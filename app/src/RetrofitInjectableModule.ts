/*
 * Hands out the chat and event REST clients from one shared session. No client is kept, so two
 * calls give two separate ones. Only the chat client receives a base address, taken from the build
 * settings.
 */
import { buildSettings } from '@/base/constants/buildSettings';
import type { Session } from '@/base/session/Session';
import { ChatAPIClientImpl, type ChatAPIClient } from '@/data/datasource/chat/ChatAPIClient';
import { createAuthHttpClient } from '@/data/datasource/chat/createAuthHttpClient';
import { EventAPIClient } from '@/features/event/data/EventAPIClient';

/** Builds the REST clients, each on a new authorised HTTP client. */
export class RetrofitInjectableModule {
  constructor(private readonly session: Session) {}

  getChatAPIClient(): ChatAPIClient {
    return new ChatAPIClientImpl(createAuthHttpClient(this.session), buildSettings.chatBaseUrl);
  }

  getEventAPIClient(): EventAPIClient {
    return new EventAPIClient(createAuthHttpClient(this.session));
  }
}
