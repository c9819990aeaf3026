import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { memo, useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Tr, useTrAttribute } from '../../client/i18n/LanguageScope';
import { getActiveLanguage } from '../../client/i18n/activeLanguage';
import { translate } from '../../client/i18n/translate';
import { sessionProvider, useSession } from '../../client/session/sessionController';
import { demoSettings } from '../../client/demoSettings';
import { AuthPageLayout } from '../kit/AuthPageLayout';
import { AuthForm } from './AuthForm';
import { OutlinedField } from './OutlinedField';
import { showSnack } from '../kit/snack';
import { useScreenAction } from '../kit/screenAction';
import styles from './signIn.module.css';

/** One seeded account per role; the chips sign in with the configured demo password. */
export const demoAccounts = [
  { username: 'admin', label: 'Admin', icon: AdminPanelSettingsOutlined },
  { username: 'supervisor', label: 'Supervisor', icon: InsightsOutlined },
  { username: 'agent', label: 'Agent', icon: HeadsetMicOutlined },
  { username: 'customer', label: 'Customer', icon: PersonOutlined },
] as const;

// The fields' icons never change: made once, they are left alone when the page draws again (a language
// switch, the busy state of a sign-in).
const usernameAdornment = (
  <InputAdornment position="start">
    <PersonOutlined />
  </InputAdornment>
);
const passwordAdornment = (
  <InputAdornment position="start">
    <LockOutlined />
  </InputAdornment>
);

export function SignInScreen() {
  // The layout is drawn apart from the form: a busy flip or a keystroke draws the form alone.
  return (
    <AuthPageLayout
      title="Sign in"
      subtitle="Customers and the support team use the same app."
      pushed={false}
    >
      <SignInForm />
    </AuthPageLayout>
  );
}

// The form and its parts show their texts through `Tr`, so a language switch draws the texts again and
// not the fields, buttons and chips around them.
function SignInForm() {
  const navigate = useNavigate();
  const { busy, run } = useScreenAction({ busyInNextTask: true });
  const message = useSession((state) => state.session.message);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const signIn = useCallback(
    (name: string, secret: string) => {
      if (name.trim() === '' || secret === '') {
        showSnack(translate(getActiveLanguage(), 'Enter your username and password'), { error: true });
        return;
      }
      void run(() => sessionProvider().getState().login(name, secret), {
        signsIn: true,
        then: (result) => {
          if (result === 'otp') void navigate('/otp');
          else if (result !== null) showSnack(result, { error: true });
        },
      });
    },
    [run, navigate],
  );

  return (
    <AuthForm onSubmit={() => !busy && signIn(username, password)}>
      {message && (
        <p role="alert" className={styles.alert}>
          {message}
        </p>
      )}
      <CredentialFields
        username={username}
        password={password}
        onUsername={setUsername}
        onPassword={setPassword}
      />
      <SubmitButton busy={busy} />
      <AccountLinks />
      <DemoChips busy={busy} onPick={signIn} />
    </AuthForm>
  );
}

// While busy its name is read once, as the spinner replaces the text; a language switch then is not
// worth drawing the button again for. What moves while it is busy is drawn by the compositor alone: the
// spinner only turns (its arc's growing and shrinking, like the fade of the text's colour, would take the
// page's thread at every frame while the landing page draws).
const SubmitButton = memo(function SubmitButton({ busy }: { busy: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      className={styles.submit}
      disabled={busy}
      aria-label={busy ? translate(getActiveLanguage(), 'Sign in') : undefined}
    >
      {busy ? <CircularProgress size={20} color="inherit" disableShrink /> : <Tr text="Sign in" />}
    </Button>
  );
});

const CredentialFields = memo(function CredentialFields({
  username,
  password,
  onUsername,
  onPassword,
}: {
  username: string;
  password: string;
  onUsername: (value: string) => void;
  onPassword: (value: string) => void;
}) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);
  return (
    <>
      <OutlinedField
        label={<Tr text="Username or email" />}
        value={username}
        onChange={(event) => onUsername(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            passwordField.current?.focus();
          }
        }}
        autoComplete="username"
        inputProps={{
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'next',
        }}
        startAdornment={usernameAdornment}
      />
      <OutlinedField
        label={<Tr text="Password" />}
        type={passwordVisible ? 'text' : 'password'}
        value={password}
        onChange={(event) => onPassword(event.target.value)}
        inputRef={passwordField}
        autoComplete="current-password"
        inputProps={{ enterKeyHint: 'go' }}
        startAdornment={passwordAdornment}
        endAdornment={
          <InputAdornment position="end">
            <PasswordToggle visible={passwordVisible} onToggle={setPasswordVisible} />
          </InputAdornment>
        }
      />
    </>
  );
});

// Its name follows a language switch by itself, so the button does not draw again for it.
function PasswordToggle({ visible, onToggle }: { visible: boolean; onToggle: (visible: boolean) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useTrAttribute(button, 'aria-label', visible ? 'Hide password' : 'Show password');
  return (
    <IconButton ref={button} edge="end" onClick={() => onToggle(!visible)}>
      {visible ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
    </IconButton>
  );
}

const AccountLinks = memo(function AccountLinks() {
  const navigate = useNavigate();
  return (
    <div className={styles.links}>
      <Button onClick={() => void navigate('/forgot')}>
        <Tr text="Forgot password?" />
      </Button>
      <Button onClick={() => void navigate('/register')}>
        <Tr text="Create an account" />
      </Button>
    </div>
  );
});

// Plain buttons: a sign-in's tap turns them all disabled in one short draw that inserts no styles, and a
// disabled button takes no tap or focus.
const DemoChips = memo(function DemoChips({
  busy,
  onPick,
}: {
  busy: boolean;
  onPick: (username: string, password: string) => void;
}) {
  return (
    <>
      <p className={styles.caption}>
        <Tr text="Demo accounts (tap one to sign in)" />
      </p>
      <div className={styles.chips}>
        {demoAccounts.map((account) => {
          const Icon = account.icon;
          return (
            <button
              key={account.username}
              type="button"
              className={styles.chip}
              // The chips turning disabled is the sign-in's feedback.
              disabled={busy}
              onClick={() => onPick(account.username, demoSettings.password)}
            >
              <Icon className={styles.chipIcon} />
              <span className={styles.chipLabel}>
                <Tr text={account.label} />
              </span>
            </button>
          );
        })}
      </div>
    </>
  );
});
