/** The alert panel in which the account forms appear. */
export const AppConstants = {
  modalstyle: {
    entryAnimation: { from: 'top', durationMs: 400 },
    borderRadius: 0,
    borderColor: '#3A3A3A',
    borderWidth: 1,
    backgroundColor: '#3A3A3A',
    overlayColor: 'rgba(255, 255, 255, 0.24)',
    titleStyle: { color: '#000000', fontWeight: 500, fontStyle: 'normal', textAlign: 'center' },
    descriptionStyle: {
      color: '#000000',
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
