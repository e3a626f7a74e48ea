import { authentication, type Authentication } from '@/platform/auth';

/** Sign-in with the providers; holds the default cloud app's Authentication instance. */
export class AuthenticationService {
  readonly firebaseAuth: Authentication = authentication.get();
}
