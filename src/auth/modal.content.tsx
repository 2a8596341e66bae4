import { useRef, useState, type FormEvent, type MouseEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../config/build.settings';
import { resolveAppUrl } from '../platform/app.url';
import { registry } from '../platform/registry';
import { customPageRoute } from '../routes/custom.page.route';
import { favouriteChannelsRoute } from '../routes/favourite.channels.route';
import { AuthAPI } from '../services/auth.api';
import { CheckboxFormField } from '../theme/checkbox.form.field';
import type { AccountModalMode } from './account.modal.requests';
import { AuthenticationManager } from './authentication.manager';
import { ModalActions } from './modal.actions';
import { orangeOnDark, orangeUnderWhite } from '../theme/colours';
import { messageDialogs } from './modal.dialogs';
import {
  passwordRuleLines,
  passwordRuleTitle,
  validateEmail,
  validatePassword,
  validateTerms,
} from './modal.validators';
import { AppNavigator } from '../platform/navigation/navigator';

/** The submit label of a mode; any other text signs in. */
export function initializeModal(mode: string): string {
  if (mode === 'signup') return 'SIGN UP';
  if (mode === 'reset') return 'RESET PASSWORD';
  return 'SIGN IN';
}

interface FormErrors {
  readonly email: string | null;
  readonly password: string | null;
  readonly terms: string | null;
}

const noErrors: FormErrors = { email: null, password: null, terms: null };

const fieldSx = {
  '& .MuiInputBase-root': { bgcolor: '#FFFFFF', borderRadius: 0 },
  '& .MuiFormHelperText-root.Mui-error': { color: orangeOnDark, mx: '15px' },
} as const;

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function openTerms(): void {
  registry.find(AppNavigator).openScreen(
    customPageRoute({
      title: 'Terms and Conditions',
      ampurl: resolveAppUrl(buildSettings.websiteBaseUrl) + '/content/general-terms/',
      kvsection: '',
      logPageView: true,
    }),
  );
}

function LinkButton({ onClick, children }: { onClick: () => void; children: string }) {
  const click = (event: MouseEvent): void => {
    // A link in the action block does its own thing instead of submitting.
    event.stopPropagation();
    onClick();
  };
  return (
    <Link
      component="button"
      type="button"
      onClick={click}
      sx={{ color: orangeOnDark, fontSize: 14, verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

export interface ModalContentProps {
  readonly mode: AccountModalMode;
  /** Closes the panel (after a successful sign-in or sign-up). */
  readonly onClose: () => void;
  /** Runs after a successful sign-in or sign-up, once the panel has gone. */
  readonly onSignedIn?: (() => void) | undefined;
}

/** The account form in its three modes: sign in, sign up and password reset. */
export function ModalContent({
  mode: openingMode,
  onClose,
  onSignedIn,
}: ModalContentProps): ReactElement {
  const [mode, setMode] = useState<AccountModalMode>(openingMode);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [subscribed, setSubscribed] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  // One submission at a time: a second tap while the first is on its way sends nothing.
  const submitting = useRef(false);
  const [busy, setBusy] = useState(false);
  const [actions] = useState(
    () =>
      new ModalActions({
        api: new AuthAPI(),
        shared: registry.find(AuthenticationManager),
        writer: new AuthenticationManager(),
        navigator: registry.find(AppNavigator),
        closePanel: onClose,
        showDialog: (dialog) => messageDialogs.show(dialog),
        setMode,
        hideKeyboard,
        favouritesScreen: favouriteChannelsRoute,
        onSignedIn: () => onSignedIn?.(),
      }),
  );

  const switchMode = (next: AccountModalMode): void => {
    setMode(next);
    setErrors(noErrors);
  };

  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    const passwordCheck = validatePassword(mode, password);
    const found: FormErrors = {
      email: validateEmail(email),
      password: passwordCheck.error,
      terms: mode === 'signup' ? validateTerms(termsAccepted) : null,
    };
    setErrors(found);
    if (passwordCheck.showRule) {
      messageDialogs.show({
        title: passwordRuleTitle,
        lines: passwordRuleLines,
        closeOnOutsideTap: true,
      });
    }
    if (found.email !== null || found.password !== null || found.terms !== null) return;
    submitting.current = true;
    setBusy(true);
    try {
      const result = await actions.submit(mode, { email, password, termsAccepted, subscribed });
      setMode(result.mode);
      if (result.clearPassword) setPassword('');
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  const onFormSubmit = (event: FormEvent): void => {
    event.preventDefault();
    void submit();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={onFormSubmit}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '16px' }}
    >
      <TextField
        name="email"
        type="email"
        autoComplete="email"
        placeholder="name@example.com"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        error={errors.email !== null}
        helperText={errors.email}
        size="small"
        slotProps={{ htmlInput: { 'aria-label': 'Email', inputMode: 'email' } }}
        sx={fieldSx}
      />
      {mode !== 'reset' && (
        <TextField
          name="password"
          type="password"
          autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
          placeholder="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={errors.password !== null}
          helperText={errors.password}
          size="small"
          slotProps={{ htmlInput: { 'aria-label': 'Password' } }}
          sx={fieldSx}
        />
      )}
      {mode === 'signup' && (
        <>
          <CheckboxFormField
            initialValue={subscribed}
            onChanged={setSubscribed}
            label={
              <>
                <span style={{ display: 'block' }}>Subscribe to get all</span>
                <span style={{ display: 'block' }}>Zentaro content</span>
              </>
            }
          />
          <CheckboxFormField
            initialValue={termsAccepted}
            onChanged={setTermsAccepted}
            error={errors.terms}
            label={
              <>
                <span style={{ display: 'block' }}>I am over 18 and accept</span>
                <Link
                  component="button"
                  type="button"
                  onClick={openTerms}
                  sx={{ color: orangeOnDark, fontSize: 14 }}
                >
                  terms and conditions.
                </Link>
              </>
            }
          />
        </>
      )}
      <Box
        onClick={() => void submit()}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
      >
        <ButtonBase
          type="submit"
          disabled={busy}
          aria-busy={busy}
          onClick={(event) => event.stopPropagation()}
          sx={{
            gap: '10px',
            width: '100%',
            height: 50,
            bgcolor: orangeUnderWhite,
            borderRadius: '8px',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 700,
            '&.Mui-disabled': { opacity: 0.7 },
          }}
        >
          {initializeModal(mode)}
          {busy && <CircularProgress size={20} aria-hidden sx={{ color: '#FFFFFF' }} />}
        </ButtonBase>
        <Typography sx={{ color: '#FFFFFF', fontSize: 14 }}>
          {mode === 'signin' ? "Don't have an account?" : 'Already have an account?'}{' '}
          {mode === 'signin' ? (
            <LinkButton onClick={() => switchMode('signup')}>Sign up.</LinkButton>
          ) : (
            <LinkButton onClick={() => switchMode('signin')}>Sign in.</LinkButton>
          )}
        </Typography>
        {mode === 'signin' && (
          <LinkButton onClick={() => switchMode('reset')}>Forgot your password?</LinkButton>
        )}
      </Box>
    </Box>
  );
}
