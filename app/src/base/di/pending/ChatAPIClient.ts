import type { AxiosInstance } from 'axios';

/** Temporary stand-in for the chat server's REST client. */
export class ChatAPIClient {
  constructor(
    readonly httpClient: AxiosInstance,
    readonly baseUrl: string,
  ) {}
}
