/*
 * Asks for the code that finishes a two-step sign-in. The typed code lives in local state and goes
 * to the session store's `verifyCode` on submit, through `run`, whose `busy` flag disables the
 * Verify button meanwhile. A failure comes back as a message and is shown in a snack.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../client/i18n/LanguageScope';
import { sessionProvider } from '../../client/session/sessionController';
import { demoSettings } from '../../client/demoSettings';
import { AuthPageLayout } from '../kit/AuthPageLayout';
import { AuthForm } from './AuthForm';
import { showSnack } from '../kit/snack';
import { usePopPage } from '../kit/pageHooks';
import { useScreenAction } from '../kit/screenAction';
import styles from './signIn.module.css';

export function TwoStepScreen() {
  const tr = useTr();
  const pop = usePopPage();
  const { busy, run } = useScreenAction({ busyInNextTask: true });
  const [code, setCode] = useState('');

  // The arrow reads `code` from the current render, so the value sent is the one in the field at
  // submit. Nothing is trimmed or checked for length here.
  const submit = () =>
    run(() => sessionProvider().getState().verifyCode(code), {
      signsIn: true,
      then: (failure) => {
        // Null means no failure, and nothing is left to do here. A failure leaves `code`
        // untouched, so the user can correct it in place.
        if (failure !== null) showSnack(failure, { error: true });
      },
    });

  return (
    <AuthPageLayout
      title="Two-step verification"
      subtitle="Enter the 6-digit code to finish signing in."
      pushed
    >
      <AuthForm onSubmit={submit}>
        <TextField
          label={tr('6-digit code')}
          value={code}
          onChange={(event) => setCode(event.target.value.slice(0, 6))}
          autoComplete="one-time-code"
          slotProps={{
            htmlInput: {
              maxLength: 6,
              inputMode: 'numeric',
              enterKeyHint: 'done',
              style: { textAlign: 'center', fontSize: 26, fontWeight: 800, letterSpacing: 8 },
            },
          }}
        />
        <p className={`${styles.demoCode} ${styles.centred}`}>
          {tr('Demo code')}: {demoSettings.twoStepCode}
        </p>
        <Button type="submit" variant="contained" disabled={busy}>
          {tr('Verify')}
        </Button>
        <Button onClick={pop}>{tr('Back to sign in')}</Button>
      </AuthForm>
    </AuthPageLayout>
  );
}
