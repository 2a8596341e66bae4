import type { FormEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { AccountModalMode } from './account.modal.requests';
import type { AccountNavigation } from './account.navigation';
import { EmailField, PasswordField, SignUpChecks } from './modal.fields';
import { ModalSubmitBlock } from './modal.submit.block';
import { useAccountForm } from './use.account.form';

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
      <EmailField value={fields.email} onChange={fields.setEmail} error={errors.email} />
      {mode !== 'reset' && (
        <PasswordField
          mode={mode}
          value={fields.password}
          onChange={fields.setPassword}
          error={errors.password}
        />
      )}
      {mode === 'signup' && (
        <SignUpChecks
          subscribed={checks.subscribed}
          onSubscribed={checks.setSubscribed}
          termsAccepted={checks.termsAccepted}
          onTermsAccepted={checks.setTermsAccepted}
          termsError={errors.terms}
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
