import React from 'react';

import { getModalContainer } from '../Modal';

/** Whether the modal stack holds an action sheet that is not sliding out. */
export const actionSheetShown = (): boolean =>
  (getModalContainer()?.state.modals ?? []).some(
    (modal) =>
      !modal.dismissing &&
      React.isValidElement<{ items?: unknown }>(modal.content) &&
      !!modal.content.props.items,
  );
