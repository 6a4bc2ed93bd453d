/*
 * Draws the User tab from a single UserScreenState, which holds the texts, errors and flags and
 * carries out login and logout. UserScreen creates that state and shows an empty busy block until
 * the stored user name has been read. After that a null user name gives the login form and any
 * other value the welcome line. Both are memoised components without state of their own: values
 * come down as props, and key presses and clicks go back up through callbacks to the state, whose
 * change brings the next render.
 */
import { memo, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useServices } from '../../services/services-context';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { SavedListEntry } from '../saved/saved-entries';
import { ThemeChoiceCard } from './theme-choice-card';
import { UserScreenState, type UserScreenProps } from './user-screen-state';
import './user-screen.css';

/**
 * The radius is set on the inner outlined root because that element draws the border; set on the
 * TextField itself it would leave the visible corners unchanged.
 */
const roundedField = { '& .MuiOutlinedInput-root': { borderRadius: '12px' } };

/**
 * The form is fully controlled: a text that onUsernameChange or onPasswordChange does not bring
 * back as a prop never stays in its field.
 */
interface LoginFormProps {
  readonly username: string;
  readonly password: string;
  /**
   * Null means no error. The field is marked by a check against null, so even an empty string
   * would colour it, just without a message below.
   */
  readonly usernameError: string | null;
  readonly passwordError: string | null;
  /**
   * Drives three things together: the input type, the pressed state of the eye button and its
   * icon. The button's label stays the same, so aria-pressed is what tells a screen reader the
   * current state.
   */
  readonly passwordVisible: boolean;
  /** True while a login request runs. */
  readonly isLoading: boolean;
  readonly onUsernameChange: (text: string) => void;
  readonly onPasswordChange: (text: string) => void;
  readonly onTogglePasswordVisible: () => void;
  readonly onLogin: () => void;
}

/**
 * memo skips a render when all props are identical to the last ones, so it only helps while the
 * callbacks keep their identity. An inline arrow function passed for one of them would be new each
 * time and undo it.
 */
const LoginForm = memo(function LoginForm({
  username,
  password,
  usernameError,
  passwordError,
  passwordVisible,
  isLoading,
  onUsernameChange,
  onPasswordChange,
  onTogglePasswordVisible,
  onLogin,
}: LoginFormProps) {
  // Enter in a field and a press on the button both arrive here as a submit, so login has one way
  // in.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // No texts are passed along: the owner already has them from the change callbacks.
    onLogin();
  };
  // noValidate turns off the browser's own checks, so empty fields still reach onLogin and
  // messages come only through the two error props.
  return (
    <form className="user-screen__form" noValidate onSubmit={onSubmit} aria-label="Login">
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, textAlign: 'center' }}>
        Login
      </Typography>
      <TextField
        label="Username"
        value={username}
        onChange={(event) => onUsernameChange(event.target.value)}
        error={usernameError !== null}
        helperText={usernameError ?? undefined}
        autoComplete="username"
        fullWidth
        sx={{ ...roundedField, marginBlockStart: '20px' }}
        slotProps={{
          htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        label="Password"
        type={passwordVisible ? 'text' : 'password'}
        value={password}
        onChange={(event) => onPasswordChange(event.target.value)}
        error={passwordError !== null}
        helperText={passwordError ?? undefined}
        autoComplete="current-password"
        fullWidth
        sx={{ ...roundedField, marginBlockStart: '16px' }}
        slotProps={{
          htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Tampilkan kata sandi"
                  aria-pressed={passwordVisible}
                  onClick={onTogglePasswordVisible}
                  edge="end"
                  sx={{ width: 48, height: 48 }}
                >
                  {passwordVisible ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {/* Always enabled, also while a login runs: a second press sends a second request. */}
      <Button
        type="submit"
        variant="contained"
        fullWidth
        aria-busy={isLoading}
        endIcon={isLoading ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
        sx={{
          marginBlockStart: '24px',
          borderRadius: '12px',
          paddingBlock: '12px',
          fontSize: 18,
        }}
      >
        Login
      </Button>
    </form>
  );
});

/**
 * Expects a name that is not null; UserScreen makes that choice. A long name without spaces may
 * break at any character, so it cannot push the card wider.
 */
const Welcome = memo(function Welcome({ username, onLogout }: { username: string; onLogout: () => void }) {
  return (
    <div className="user-screen__welcome">
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {`Selamat datang ${username}!`}
      </Typography>
      <Button
        variant="contained"
        onClick={onLogout}
        sx={{ marginBlockStart: '20px', borderRadius: '12px', minHeight: 48 }}
      >
        Logout
      </Button>
    </div>
  );
});

/** The User tab: log in to the site, or see who is logged in and log out. */
export function UserScreen(props: UserScreenProps) {
  // The hooks stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const services = useServices();
  const messenger = useScaffoldMessenger();
  // The state's functions are handed to the children bare, as in onLogin={state.login}, so they
  // must work without being called on the state object.
  const state = useScreenState(() => new UserScreenState(services, props, messenger));
  // The card waits for the stored user name (a few milliseconds), so a logged-in user never sees the form.
  if (!state.userDataLoaded) return <div className="user-screen" aria-busy="true" />;
  // username is who is logged in, usernameText what is typed in the field: with "demo" typed and
  // username still null, the form stays. The saved list entry and the theme card stand outside
  // this choice and show in both cases.
  return (
    <div className="user-screen">
      <Paper elevation={5} className="user-screen__card" sx={{ borderRadius: '16px' }}>
        {state.username === null ? (
          <LoginForm
            username={state.usernameText}
            password={state.passwordText}
            usernameError={state.usernameError}
            passwordError={state.passwordError}
            passwordVisible={state.passwordVisible}
            isLoading={state.isLoading}
            onUsernameChange={state.setUsernameText}
            onPasswordChange={state.setPasswordText}
            onTogglePasswordVisible={state.togglePasswordVisible}
            onLogin={state.login}
          />
        ) : (
          <Welcome username={state.username} onLogout={state.logout} />
        )}
        <SavedListEntry />
      </Paper>
      <ThemeChoiceCard />
    </div>
  );
}
