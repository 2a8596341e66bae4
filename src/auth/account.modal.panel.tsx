import { forwardRef, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppConstants } from '../config/app.constants';
import { useObservable } from '../shell/hooks/use.observable';
import { colourVar } from '../theme/colours';
import { AccountModalRequests, type AccountModalRequest } from './account.modal.requests';
import type { AccountNavigation } from './account.navigation';
import { MessageDialogs, type ShownDialog } from '../services/message.dialogs';
import { ModalContent } from './modal.content';
import { ModalImage } from './modal.image';
import { AppNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { swallowTapThrough } from '../shell/taps/tap.through';

const style = AppConstants.modalstyle;

/**
 * The dialog passes a ref to its transition, hence `forwardRef`. Defined at module level so that
 * its identity stays the same between renders; a new component type each time would remount the
 * dialog's content.
 */
const SlideFromTop = forwardRef(function SlideFromTop(props: SlideProps, ref: Ref<unknown>) {
  return <Slide {...props} direction="down" ref={ref} />;
});

/**
 * One opening of the account panel. It belongs to the page it was opened over: while another
 * page is pushed on top (the terms page) it hides, keeping what was typed, and it goes when
 * its page goes.
 */
function AccountPanel({
  request,
  navigation,
}: {
  request: AccountModalRequest;
  navigation: AccountNavigation;
}): ReactElement {
  const pages = useObservable(registry.find(AppNavigator).pages);
  const [ownerId] = useState(() => registry.find(AppNavigator).pages.value.at(-1)?.id);
  const visible = pages.at(-1)?.id === ownerId;
  const ownerGone = !pages.some((route) => route.id === ownerId);
  const removeOverlay = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (ownerGone) registry.find(AccountModalRequests).close();
  }, [ownerGone]);

  // The panel leaves at once: the rest of a double tap on its close control, or beside it, must
  // not reach the screen or the drawer beneath.
  useEffect(
    () => () => swallowTapThrough(() => registry.find(AccountModalRequests).current.value !== null),
    [],
  );

  useEffect(() => {
    if (!visible) return;
    const remove = registry
      .find(AppNavigator)
      .showOverlay(() => registry.find(AccountModalRequests).close());
    removeOverlay.current = remove;
    return () => {
      removeOverlay.current = undefined;
      remove();
    };
  }, [visible]);

  // Leaves the navigator's overlays before the caller navigates, so history stays in step.
  const close = (): void => {
    removeOverlay.current?.();
    removeOverlay.current = undefined;
    registry.find(AccountModalRequests).close();
  };

  return (
    <Dialog
      open={visible}
      keepMounted
      onClose={close}
      aria-labelledby="account-panel-title"
      slots={{ transition: SlideFromTop }}
      transitionDuration={style.entryAnimation.durationMs}
      slotProps={{
        backdrop: { sx: { backgroundColor: colourVar.panelOverlay } },
        paper: {
          sx: {
            m: `${style.padding.vertical}px ${style.padding.horizontal}px`,
            borderRadius: style.borderRadius,
            border: `${style.borderWidth}px solid ${style.borderColor}`,
            bgcolor: style.backgroundColor,
            // The panel keeps its dark grey in both themes: no lighter wash for its elevation.
            backgroundImage: 'none',
            '--focus-ring': colourVar.white,
            p: '20px 16px 16px',
            width: '100%',
            maxWidth: 420,
            position: 'relative',
          },
        },
      }}
    >
      <IconButton
        aria-label="Close"
        onClick={close}
        sx={{ position: 'absolute', top: 4, right: 4, color: colourVar.white }}
      >
        <CloseIcon />
      </IconButton>
      <Box id="account-panel-title">
        <ModalImage titleLead={request.titleLead} />
      </Box>
      <ModalContent
        mode={request.mode}
        navigation={navigation}
        onClose={close}
        onSignedIn={request.onSignedIn}
      />
    </Dialog>
  );
}

function MessageDialogView({ shown }: { shown: ShownDialog }): ReactElement {
  const { id, dialog } = shown;
  useEffect(() => {
    const dialogs = registry.find(MessageDialogs);
    const removeOverlay = registry.find(AppNavigator).showOverlay(() => dialogs.close(id));
    return () => {
      removeOverlay();
      // The dialog leaves at once: the rest of a double tap on OK must not reach the panel.
      swallowTapThrough(() => dialogs.shown.value.some((other) => other.id > id));
    };
  }, [id]);
  const titleId = `message-dialog-${id}`;
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick' || dialog.closeOnOutsideTap)
          registry.find(MessageDialogs).close(id);
      }}
    >
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        {dialog.title}
      </DialogTitle>
      <DialogContent>
        {dialog.lines.map((line, index) => (
          <Typography key={index} sx={{ textAlign: 'center' }}>
            {line}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        {dialog.action !== undefined && (
          <Button onClick={dialog.action.run} sx={{ color: colourVar.darkGrey }}>
            {dialog.action.label}
          </Button>
        )}
        <Button
          variant="contained"
          onClick={() => void registry.find(MessageDialogs).confirm(id)}
          sx={{
            bgcolor: colourVar.darkGrey,
            color: colourVar.white,
            '--focus-ring': colourVar.white,
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The account panel, when one is asked for, and the message dialogs above it. */
export function AccountModalLayer({
  request,
  dialogs,
  navigation,
}: {
  request: AccountModalRequest | null;
  dialogs: readonly ShownDialog[];
  navigation: AccountNavigation;
}): ReactElement {
  // Keying the panel by request id gives each new request a fresh mount, so neither typed text nor
  // the remembered owner page carries over from the one before.
  return (
    <>
      {request !== null && (
        <AccountPanel key={request.id} request={request} navigation={navigation} />
      )}
      {dialogs.map((shown) => (
        <MessageDialogView key={shown.id} shown={shown} />
      ))}
    </>
  );
}
