import type { AxiosInstance } from 'axios';

/** REST client of the event feature; it has no operations. */
export class EventAPIClient {
  constructor(
    readonly httpClient: AxiosInstance,
    readonly baseUrl?: string,
  ) {}
}
