import { GlobalVariables } from '../../../providers/GlobalVariables';

/**
 * The member's e-mail as an unseen username field, so a password manager knows which account
 * a new or typed password belongs to.
 */
export function UsernameHint() {
  const email = GlobalVariables().loggedUserProfile?.email ?? '';
  return (
    <input
      type="email"
      name="username"
      autoComplete="username"
      value={email}
      readOnly
      hidden
      tabIndex={-1}
      aria-hidden
    />
  );
}
