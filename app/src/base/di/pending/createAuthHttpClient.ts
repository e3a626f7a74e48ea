import axios, { type AxiosInstance } from 'axios';
import { authentication } from '@/platform/auth';

/** Temporary stand-in: a new HTTP client whose requests carry the signed-in user's bearer ID token. */
export function createAuthHttpClient(): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use(async (config) => {
    const user = authentication.get().currentUser;
    if (user) config.headers.set('Authorization', `Bearer ${await user.getIdToken()}`);
    return config;
  });
  return client;
}
