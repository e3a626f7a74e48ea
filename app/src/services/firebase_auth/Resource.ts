export enum Status {
  Success = 'Success',
  Error = 'Error',
  Cancelled = 'Cancelled',
}

/** The outcome of one sign-in attempt. */
export class Resource {
  constructor(readonly status: Status) {}
}

/** The provider chosen on the sign-in screen. */
export enum LoginType {
  Google = 'Google',
  Facebook = 'Facebook',
}
