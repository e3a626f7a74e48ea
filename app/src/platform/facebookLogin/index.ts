/*
 * Gives `platformService` the factory rather than a finished login, and re-exports the types for
 * callers.
 */
import { platformService } from '../service';
import type { FacebookLogin } from './FacebookLogin';
import { createFacebookLogin } from './impl';

export type { FacebookLogin, FacebookLoginBehavior, FacebookLoginResult, FacebookLoginStatus } from './FacebookLogin';
export const facebookLogin = platformService<FacebookLogin>(createFacebookLogin);
