import type { Services } from '../../services/services';
import { failureReason } from '../../services/content';
import { tokenKey, type CredentialStore } from '../../storage/credentials';
import type { PreferencesStore } from '../../storage/preferences';
import { usernameKey } from '../../storage/preference-keys';
import type { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { ScreenState } from '../../ui/screen-state';

export interface UserScreenProps {
  /** Rebuilds or reloads the home shell; called after a successful login and after a logout. */
  readonly onUserChanged: () => void;
}

export const usernameRequiredMessage = 'Masukkan username';
export const passwordRequiredMessage = 'Masukkan password';
export const loginFailedMessage = 'Terjadi kesalahan. Periksa koneksi internet';
export const wrongCredentialsMessage = 'Username atau password salah';
export const loginUnavailableMessage = 'Login tidak tersedia saat ini';
export const loginFailedSnackBarMs = 4000;

/**
 * What a refusal of the login route tells the user. The JWT plugin refuses an unknown user name or
 * a wrong password with 403 (401 where a proxy or another plugin asks for credentials); any other
 * status means the route itself is missing (404 without the plugin) or broken (5xx).
 */
export function refusedLoginMessage(status: number): string {
  return status === 401 || status === 403 ? wrongCredentialsMessage : loginUnavailableMessage;
}

/**
 * The reason of a failure as a debug line may show it: everything from the first double quote on
 * (where a JSON parser quotes the answer it choked on, which may hold a token) and the given
 * secrets are left out.
 */
function safeReason(error: unknown, secrets: readonly string[]): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const unquoted = text.split('"')[0] ?? '';
  return secrets.reduce((line, secret) => (secret ? line.split(secret).join('***') : line), unquoted);
}

/**
 * Stores a login: the token, then the user name. When the name cannot be stored, the token is
 * taken back, so that no credential stays behind a form that shows nobody logged in.
 */
async function storeLogin(
  credentials: CredentialStore,
  preferences: PreferencesStore,
  token: string,
  nicename: string,
): Promise<void> {
  await credentials.write(tokenKey, token);
  try {
    await preferences.setString(usernameKey, nicename);
  } catch (error) {
    await credentials.remove(tokenKey).catch(() => {});
    throw error;
  }
}

/**
 * The User tab: a login form against the site's JWT route while nobody is logged in, a welcome
 * line and a logout button while someone is. The token lives only in the protected credential
 * store; the password is never stored and never logged.
 */
export class UserScreenState extends ScreenState {
  /** The stored user name; null while nobody is logged in. */
  username: string | null = null;
  passwordVisible = false;
  /** The texts of the two fields (their controllers). */
  usernameText = '';
  passwordText = '';
  /** The validation messages under the fields, set when the login button is pressed. */
  usernameError: string | null = null;
  passwordError: string | null = null;
  /** False until the stored user name has been read, so the form does not flash for a logged-in user. */
  userDataLoaded = false;
  /** Login requests still running; the button stays enabled and shows a spinner meanwhile. */
  pendingLogins = 0;

  constructor(
    private readonly services: Services,
    readonly props: UserScreenProps,
    private readonly messenger: ScaffoldMessenger | null,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.pendingLogins > 0;
  }

  override initState(): void {
    void this._loadUserData();
  }

  async _loadUserData(): Promise<void> {
    const { life } = this;
    let stored: string | null = null;
    try {
      stored = await this.services.preferences.getString(usernameKey);
    } catch (error) {
      this.services.log(`ERROR: Gagal membaca data pengguna -> ${safeReason(error, [])}`);
    }
    if (life.ended) return;
    this.setState(() => {
      this.username = stored;
      this.userDataLoaded = true;
    });
  }

  readonly setUsernameText = (text: string): void => this.setState(() => (this.usernameText = text));
  readonly setPasswordText = (text: string): void => this.setState(() => (this.passwordText = text));
  readonly togglePasswordVisible = (): void =>
    this.setState(() => (this.passwordVisible = !this.passwordVisible));

  /** The login button: the form's texts are checked, then sent. */
  readonly login = (): void => void this._login();
  /** The logout button. */
  readonly logout = (): void => void this._logout();

  /** Checks both fields together; an empty field gets its message. Text is not trimmed. */
  _validate(): boolean {
    this.setState(() => {
      this.usernameError = this.usernameText === '' ? usernameRequiredMessage : null;
      this.passwordError = this.passwordText === '' ? passwordRequiredMessage : null;
    });
    return this.usernameError === null && this.passwordError === null;
  }

  readonly _login = async (): Promise<void> => {
    if (!this._validate()) return;
    const username = this.usernameText;
    const password = this.passwordText;
    const { content, credentials, preferences, log } = this.services;
    this.setState(() => (this.pendingLogins += 1));
    try {
      const answer = await content.login(username, password);
      if (!answer.ok) {
        const { failure } = answer;
        if (failure.kind !== 'refused') {
          // No answer at all (no connection, a dead link) or an unreadable answer.
          log(`❌ Login gagal -> ${safeReason(failureReason(failure), [password])}`);
          if (this.mounted) this._showLoginFailed();
          return;
        }
        if (!this.mounted) return;
        log(`ERROR: Login ditolak server (${failureReason(failure)})`);
        this._showLoginFailed(refusedLoginMessage(failure.status));
        return;
      }
      if (!this.mounted) return;
      const { token, userNicename: nicename } = answer.value;
      if (token === null) {
        log('ERROR: Jawaban login tanpa token');
        return;
      }
      if (nicename === null) {
        // A token nobody is shown as logged in with could never be logged out: nothing is stored.
        log('ERROR: Jawaban login tanpa user_nicename');
        this._showLoginFailed();
        return;
      }
      await storeLogin(credentials, preferences, token, nicename);
      log(`✅ Login berhasil sebagai ${nicename}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.username = nicename;
        // The password does not stay in the form for whoever logs in next.
        this.passwordText = '';
        this.passwordVisible = false;
      });
      this.props.onUserChanged();
    } catch (error) {
      // A store that failed.
      log(`❌ Login gagal -> ${safeReason(error, [password])}`);
      if (this.mounted) this._showLoginFailed();
    } finally {
      if (this.mounted) this.setState(() => (this.pendingLogins -= 1));
    }
  };

  readonly _logout = async (): Promise<void> => {
    const { credentials, preferences, log } = this.services;
    try {
      // The token first: while it cannot be removed, the user stays logged in and may try again.
      await credentials.remove(tokenKey);
    } catch (error) {
      log(`ERROR: Gagal menghapus token saat logout -> ${safeReason(error, [])}`);
      return;
    }
    try {
      await preferences.remove(usernameKey);
    } catch (error) {
      log(`ERROR: Gagal menghapus username saat logout -> ${safeReason(error, [])}`);
    }
    log('INFO: Logout berhasil');
    if (!this.mounted) return;
    this.setState(() => (this.username = null));
    this.props.onUserChanged();
  };

  private _showLoginFailed(message: string = loginFailedMessage): void {
    this.messenger?.showSnackBar({ message, durationMs: loginFailedSnackBarMs });
  }
}
