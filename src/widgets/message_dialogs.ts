// The one-button message and the confirmation that the screens' states show through `DialogBox`.

import type { DialogBoxProps } from './dialog_box_state';

/** A message on white with its one button, or a confirmation with `cancelButton`. */
export function messageDialog(title: string, content: string, okText: string, cancelButton = false): DialogBoxProps {
  return { title, content, okText, theme: 'white', cancelButton };
}
