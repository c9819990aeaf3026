import type { ReactNode } from 'react';
import styles from './signIn.module.css';

/** The column of fields on a sign-in page; submitting (a button or the keyboard's go key) runs `onSubmit`. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => unknown; children: ReactNode }) {
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void onSubmit();
      }}
    >
      {children}
    </form>
  );
}
