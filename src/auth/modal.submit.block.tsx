/*
 * Draws the action area at the foot of the account form and reports taps to its owner, keeping no
 * state. Submission has two routes: the button goes through the surrounding form's submit event,
 * while a tap on the area around it calls onSubmit directly. The button and the links stop their
 * clicks from bubbling, so that one tap does one thing.
 */
import type { MouseEvent, ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { colourVar } from '../theme/colours';
import type { AccountModalMode } from './account.modal.requests';

/** The submit label of a mode; any other text signs in. */
export function initializeModal(mode: string): string {
  if (mode === 'signup') return 'SIGN UP';
  if (mode === 'reset') return 'RESET PASSWORD';
  return 'SIGN IN';
}

/**
 * Without stopPropagation, a tap on "Sign up." would switch the mode and also submit the form.
 */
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
      sx={{ color: colourVar.orangeOnDark, fontSize: 14, verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

export interface ModalSubmitBlockProps {
  readonly mode: AccountModalMode;
  /**
   * Disables the button but not the area or the links. A tap on the area still calls onSubmit, and
   * useAccountForm ignores it while a submission is running.
   */
  readonly busy: boolean;
  readonly onSubmit: () => void;
  readonly onSwitchMode: (mode: AccountModalMode) => void;
}

/** The submit button and, below it, the links to the other modes; a tap beside them submits. */
export function ModalSubmitBlock({
  mode,
  busy,
  onSubmit,
  onSwitchMode,
}: ModalSubmitBlockProps): ReactElement {
  // If the button's click reached this Box, one tap would submit twice, and a sign-up password
  // that breaks the rule would open two dialogs. The sign-up and reset modes both link back to
  // sign-in only, so reset is reached from there.
  return (
    <Box
      onClick={onSubmit}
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
          bgcolor: colourVar.orangeUnderWhite,
          borderRadius: '8px',
          color: colourVar.white,
          fontSize: 16,
          fontWeight: 700,
          '&.Mui-disabled': { opacity: 0.7 },
        }}
      >
        {initializeModal(mode)}
        {busy && <CircularProgress size={20} aria-hidden sx={{ color: colourVar.white }} />}
      </ButtonBase>
      <Typography sx={{ color: colourVar.white, fontSize: 14 }}>
        {mode === 'signin' ? "Don't have an account?" : 'Already have an account?'}{' '}
        {mode === 'signin' ? (
          <LinkButton onClick={() => onSwitchMode('signup')}>Sign up.</LinkButton>
        ) : (
          <LinkButton onClick={() => onSwitchMode('signin')}>Sign in.</LinkButton>
        )}
      </Typography>
      {mode === 'signin' && (
        <LinkButton onClick={() => onSwitchMode('reset')}>Forgot your password?</LinkButton>
      )}
    </Box>
  );
}
