/** The alert panel in which the account forms appear. */
export const AppConstants = {
  modalstyle: {
    entryAnimation: { from: 'top', durationMs: 400 },
    borderRadius: 0,
    borderColor: 'var(--colour-dark-grey)',
    borderWidth: 1,
    backgroundColor: 'var(--colour-dark-grey)',
    titleStyle: {
      color: 'var(--colour-black)',
      fontWeight: 500,
      fontStyle: 'normal',
      textAlign: 'center',
    },
    descriptionStyle: {
      color: 'var(--colour-black)',
      fontWeight: 400,
      fontStyle: 'normal',
      textAlign: 'center',
    },
    padding: { horizontal: 40, vertical: 24 },
    buttonAreaPadding: 0,
    alignment: 'center',
    showCloseButton: true,
    closeButtonPosition: 'top-right',
    closeOnOverlayTap: true,
  },
} as const;
