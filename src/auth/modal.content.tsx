import { useEffect, useRef, type FormEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { AccountModalMode } from './account.modal.requests';
import type { AccountNavigation } from './account.navigation';
import { EmailField, PasswordField, SignUpChecks } from './modal.fields';
import { ModalSubmitBlock } from './modal.submit.block';
import { useAccountForm } from './use.account.form';
import { registry } from '../platform/registry';
import { Announcer } from '../services/announcer';

export interface ModalContentProps {
  readonly mode: AccountModalMode;
  /** Where the panel's links and a sign-in over the favourites screen lead. */
  readonly navigation: AccountNavigation;
  /** Closes the panel (after a successful sign-in or sign-up). */
  readonly onClose: () => void;
  /** Runs after a successful sign-in or sign-up, once the panel has gone. */
  readonly onSignedIn?: (() => void) | undefined;
}

/** The account form in its three modes: sign in, sign up and password reset. */
export function ModalContent({
  mode: openingMode,
  navigation,
  onClose,
  onSignedIn,
}: ModalContentProps): ReactElement {
  const form = useAccountForm({ openingMode, navigation, onClose, onSignedIn });
  const { mode, fields, checks, errors } = form;
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const termsRef = useRef<HTMLInputElement>(null);

  // A submit that finds errors says them, and takes the focus to the first field to mend.
  useEffect(() => {
    const wrong = [
      [errors.email, emailRef],
      [errors.password, passwordRef],
      [errors.terms, termsRef],
    ] as const;
    const found = wrong.filter(([error]) => error !== null);
    if (found.length === 0) return;
    registry.find(Announcer).announce(found.map(([error]) => error).join(' '));
    found[0]?.[1].current?.focus();
  }, [errors]);

  const onFormSubmit = (event: FormEvent): void => {
    event.preventDefault();
    void form.submit();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={onFormSubmit}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '16px' }}
    >
      <EmailField
        value={fields.email}
        onChange={fields.setEmail}
        error={errors.email}
        inputRef={emailRef}
      />
      {mode !== 'reset' && (
        <PasswordField
          mode={mode}
          value={fields.password}
          onChange={fields.setPassword}
          error={errors.password}
          inputRef={passwordRef}
        />
      )}
      {mode === 'signup' && (
        <SignUpChecks
          subscribed={checks.subscribed}
          onSubscribed={checks.setSubscribed}
          termsAccepted={checks.termsAccepted}
          onTermsAccepted={checks.setTermsAccepted}
          termsError={errors.terms}
          termsRef={termsRef}
          openTerms={navigation.openTerms}
        />
      )}
      <ModalSubmitBlock
        mode={mode}
        busy={form.busy}
        onSubmit={() => void form.submit()}
        onSwitchMode={form.switchMode}
      />
    </Box>
  );
}
