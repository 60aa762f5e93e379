/**
 * Sent on the event bus when a registration succeeded, so that the login page signs in at once. It
 * holds the password just chosen: it lives only while it is delivered and is never logged or stored.
 */
export class RegisterEvent {
  readonly type = 'register';
  readonly mobile: string;
  readonly password: string;

  constructor(fields: { mobile: string; password: string }) {
    this.mobile = fields.mobile;
    this.password = fields.password;
  }
}
